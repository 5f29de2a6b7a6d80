/*
 * Checks that sectionItems flattens courses and their parallel key and name lists into one run of
 * picker entries, with names decoded.
 */
import { sectionItems } from './classSections';

describe('the class-section picker', () => {
  it('puts the sections under their headings, none for an empty course name, and "All" last', () => {
    const items = sectionItems(
      [
        {
          CourseName: 'Math&eacute;matiques',
          SectionDetail: { Key: ['M3', 'M4'], Value: ['3&egrave;me B', '4A'] },
        },
        { CourseName: '', SectionDetail: { Key: ['S5'], Value: ['5C'] } },
      ],
      'CommonExam',
    );
    // Headings carry no value; the course with an empty name adds its section 5C without one.
    expect(items.map((i) => [i.label, i.value, !!i.heading])).toEqual([
      ['Mathématiques', undefined, true],
      ['3ème B', 'M3', false],
      ['4A', 'M4', false],
      ['5C', 'S5', false],
      ['All', 'All', false],
    ]);
    // Even without courses, the default offer still yields the "All" entry.
    expect(sectionItems([], 'CommonExam').map((i) => i.value)).toEqual(['All']);
  });
});
