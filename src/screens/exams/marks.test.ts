/*
 * Checks the rules for marks and the choice of the first section as plain functions, with no
 * server or screen. Tables pair each input with its expected answer, and the recording of changes
 * is followed step by step because each call takes the list the previous one returned.
 */
import { firstSection } from './facultyCourses';
import { above, recordChange, remarkStands, validMark, wrongMarks } from './marks';

describe('the marks the school takes', () => {
  it.each([
    ['NC', true],
    ['12.5', true],
    ['20', true],
    ['0', true],
    [' 12 ', true],
    ['', true],
    ['nc', false],
    ['12,5', false],
    ['abc', false],
    ['20.5', false],
    ['-1', false],
    ['Infinity', false],
    ['0x1F', false],
    ['1e1', false],
  ])('%j is %s against a maximum of 20', (mark, valid) => {
    expect(validMark(mark, '20')).toBe(valid);
  });

  it('flags the wrong ones in the order of their first change, and a change keeps its place', () => {
    // B is typed first and corrected last, yet stays ahead of A and C because its entry is
    // replaced where it stands.
    let changes = recordChange([], 'B', '12,5');
    changes = recordChange(changes, 'A', 'x');
    changes = recordChange(changes, 'C', '14');
    changes = recordChange(changes, 'B', '13');
    expect(changes).toEqual([
      { sid: 'B', mark: '13' },
      { sid: 'A', mark: 'x' },
      { sid: 'C', mark: '14' },
    ]);
    // B failed as "12,5" but passes as "13", so only A is left. The maximum is a number here and a
    // text in the table above; both are read alike.
    expect(wrongMarks(changes, 20)).toEqual(['A']);
  });
});

describe('the marks view', () => {
  it.each([
    ['12.75', '12', true],
    ['12', '12', false],
    ['9', '10', false],
    ['NC', '10', false],
    ['', '10', false],
    ['15', 'x', false],
  ])('%j against a minimum of %j points up: %s', (mark, min, up) => {
    expect(above(mark, min)).toBe(up);
  });

  // A zero counts as no mark, as text or as number, while "NC" is a mark and keeps the remark from
  // replacing it.
  it.each([
    [{ Remark: 'Absent', Marks: '' }, true],
    [{ Remark: 'Absent', Marks: '0' }, true],
    [{ Remark: 'Absent', Marks: 0 }, true],
    [{ Remark: 'Absent', Marks: 'NC' }, false],
    [{ Remark: 'Absent', Marks: '12' }, false],
    [{ Remark: '', Marks: '' }, false],
  ])('the remark stands for the mark of %j: %s', (row, stands) => {
    expect(remarkStands(row)).toBe(stands);
  });
});

describe('the class-section picker', () => {
  it('takes the first section of the first course, or empty texts without one', () => {
    expect(
      firstSection([{ CourseName: 'M', SectionDetail: { Key: ['K1', 'K2'], Value: ['A', 'B'] } }]),
    ).toEqual({
      key: 'K1',
      name: 'A',
    });
    expect(firstSection([])).toEqual({ key: '', name: '' });
    // A course without sections gives the same empty texts as no course at all.
    expect(firstSection([{ CourseName: 'M', SectionDetail: { Key: [], Value: [] } }])).toEqual({
      key: '',
      name: '',
    });
  });
});
