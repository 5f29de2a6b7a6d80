/*
 * Checks how a page answer becomes an ordered list of components to draw: the order of sections,
 * the order inside a section, which values are dropped, and which type names the registry accepts.
 * Answers are parsed from JSON text because the written key order is part of what is tested.
 */
import { componentFor, ComponentRegistry } from './ComponentRegistry';
import { sectionEntries, sectionKeys } from './sections';

describe('server-described pages', () => {
  it('draws whole-number section keys first, rising, then the others as written', () => {
    // "02" is not a whole-number key in its canonical form, so it keeps its written place after
    // "TitleText" instead of joining "2" and "10" in front.
    const answer = JSON.parse('{"Zeta":{},"10":{},"TitleText":{},"2":{},"02":{},"Alpha":{}}');
    expect(sectionKeys(answer)).toEqual(['2', '10', 'Zeta', 'TitleText', '02', 'Alpha']);
  });

  it("draws a section's components in the order the server wrote them", () => {
    const a = JSON.parse('{"NoticeView":[1],"News":[2]}');
    const b = JSON.parse('{"News":[2],"NoticeView":[1]}');
    expect(sectionEntries('1', a).map((e) => e.type)).toEqual(['NoticeView', 'News']);
    expect(sectionEntries('1', b).map((e) => e.type)).toEqual(['News', 'NoticeView']);
  });

  it.each([[5], ['text'], [[]], [null], [undefined]])(
    'a value %p beside the sections draws nothing',
    (value) => {
      expect(sectionEntries('x', value)).toEqual([]);
    },
  );

  // Only null and undefined count as holes. The empty string and 0 in Gallery are falsy but stay,
  // so a plain truthiness filter would break this.
  it('leaves out components whose data is null and the null items of a list, keeping the rest', () => {
    const section = JSON.parse(
      '{"NoticeView":[null,{"title":"A"},null],"News":null,"HtmlContent":{"Title":["x"]},"Gallery":["", 0]}',
    );
    expect(sectionEntries('1', section)).toEqual([
      { sectionKey: '1', type: 'NoticeView', data: [{ title: 'A' }] },
      { sectionKey: '1', type: 'HtmlContent', data: { Title: ['x'] } },
      { sectionKey: '1', type: 'Gallery', data: ['', 0] },
    ]);
  });

  it('knows the 32 type names exactly, in no other letter case and with no inherited names', () => {
    expect(Object.keys(ComponentRegistry)).toHaveLength(32);
    expect(componentFor('NoticeView')).toBeDefined();
    expect(componentFor('noticeview')).toBeUndefined();
    // Plain objects inherit "constructor" and "toString", so an unguarded property read would
    // return a function for them.
    expect(componentFor('constructor')).toBeUndefined();
    expect(componentFor('toString')).toBeUndefined();
  });
});
