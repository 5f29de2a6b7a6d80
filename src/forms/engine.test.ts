/*
 * Checks the form logic that needs no drawing: how values are keyed, in what order a description
 * is read, how saved values enter a store, when a field shows and how the parts of an upload are
 * laid out. The tests that need a store build their own, so no value leaks from one case to the
 * next. Keys tie the groups together: pre-fill writes under the key that a visibility rule later
 * reads, and the upload sends the same keys.
 */
import { FiledType, formButtons, formPieces, getfilename, startingRows } from './description';
import { formParts } from './submission';
import { ClearData, FormStore, generatekey, genhsKey, takePrefill } from './store';
import { isShow } from './visibility';

const single = { type: 'SINGLE' as const };
/**
 * The matrix identifier is fixed at 7, so keys for a row end in `_7_<index>`.
 */
const row = (index: number) => ({ type: 'MATRIX' as const, matrixid: '7', index });

describe('store keys', () => {
  it.each([
    [{ field_mst_id: 12 }, single, 'f_12'],
    [{ field_mst_id: '12' }, row(0), 'mf_12_7_0'],
    [{ field_mst_id: 12 }, row(3), 'mf_12_7_3'],
  ])('%j drawn %j keeps its value under %s', (field, place, key) => {
    // A matrix key joins field, matrix and row, and row 0 is written out like the others. A
    // numeric and a text identifier give the same form of key.
    expect(generatekey(field, place)).toBe(key);
  });

  it('name other fields in the asking field’s layout and row', () => {
    // A rule names only a field number, so the layout and row come from the field that asks: field
    // 4 asked from row 2 is `mf_4_7_2`, not row 0 or the single `f_4`.
    expect(genhsKey('4', row(2))).toBe('mf_4_7_2');
    expect(genhsKey(4, single)).toBe('f_4');
  });
});

describe('description order', () => {
  it('reads whole-number keys first, rising, then the others as sent', () => {
    // Written out of order on purpose: JavaScript lists whole-number keys first, so 2 and 10 come
    // before `a`. The number under `respone` is no record and yields no piece.
    const pieces = formPieces({
      a: { SingleInput: {} },
      10: { Matrix: {} },
      2: { SingleInput: {} },
      respone: 1,
    });
    expect(pieces.map((p) => p.inputType)).toEqual(['SingleInput', 'Matrix', 'SingleInput']);
    // The number in a piece's key is the entry's position after ordering, not its own key: entry 2
    // gets 0, entry 10 gets 1 and `a` gets 2.
    expect(pieces.map((p) => p.key)).toEqual(['0-SingleInput', '1-Matrix', '2-SingleInput']);
  });

  it('finds the kinds’ components, exactly', () => {
    // `toString` exists on every plain object by inheritance, so it proves that only the table's
    // own kinds are matched.
    expect([FiledType('checkbox'), FiledType('document'), FiledType('Text'), FiledType('toString')]).toEqual([
      'Multiple',
      'FilePicker',
      undefined,
      undefined,
    ]);
  });

  it('reads the action buttons', () => {
    expect(formButtons([{ btn: { value: ['Approve'], color: ['green'], tag: ['A'] } }])).toEqual([
      { value: 'Approve', color: 'green', tag: 'A' },
    ]);
  });

  // Without a "/" the search gives -1, so the cut starts at 0 and `plain.txt` stays whole.
  it.each([
    ['/files/report.pdf', 'report.pdf'],
    ['plain.txt', 'plain.txt'],
    ['', undefined],
    [undefined, undefined],
  ])('getfilename(%p) is %p', (path, name) => expect(getfilename(path)).toBe(name));

  // Rows 0 and 2 give 3, not 2: counting the saved values would leave row 2 undrawn.
  it.each([
    [{}, 1],
    [{ Dbvalue: {} }, 1],
    [{ Dbvalue: { mf_1_7_0: 'a', mf_1_7_1: 'b' } }, 2],
    [{ Dbvalue: { mf_1_7_0: 'a', mf_1_7_2: 'c' } }, 3],
  ])('a group %j starts with %p rows', (group, rows) => expect(startingRows(group)).toBe(rows));
});

describe('pre-fill', () => {
  it('is taken once, so a later change is never overwritten', () => {
    const store = new FormStore();
    const field = { special_field_type: 'text', field_mst_id: 1, Dbvalue: 'Saved' };
    takePrefill(field, 'f_1', store);
    expect(store.get('f_1')).toBe('Saved');
    store.set('f_1', 'Typed');
    takePrefill(field, 'f_1', store);
    expect(store.get('f_1')).toBe('Typed');
  });

  it('takes each row’s value from the group’s record and removes it', () => {
    const store = new FormStore();
    // Both rows share this one record, so a call may remove its own key only. The caller's object
    // is changed, which the last expectation relies on.
    const saved: Record<string, unknown> = { mf_1_7_0: 'first', mf_1_7_1: 'second' };
    takePrefill({ special_field_type: 'text', field_mst_id: 1, Dbvalue: saved }, 'mf_1_7_0', store);
    takePrefill({ special_field_type: 'text', field_mst_id: 1, Dbvalue: saved }, 'mf_1_7_1', store);
    expect(store.values).toEqual({ mf_1_7_0: 'first', mf_1_7_1: 'second' });
    expect(saved).toEqual({});
  });

  // The stored shape depends on the kind: ticked options become a list, files shrink to their
  // name, and a photo keeps its full address because the picture is loaded from it.
  it.each([
    ['checkbox', 'A,B', ['A', 'B']],
    ['file', '/up/report.pdf', 'report.pdf'],
    ['document', 'scan.png', 'scan.png'],
    ['photo', 'https://x/p.jpg', 'https://x/p.jpg'],
    ['radio', 'Other', 'Other'],
  ])('a %s field stores the pre-fill %p as %p', (kind, saved, stored) => {
    const store = new FormStore();
    takePrefill({ special_field_type: kind, field_mst_id: 1, Dbvalue: saved }, 'f_1', store);
    expect(store.get('f_1')).toEqual(stored);
  });

  // Bare numbers, lists, empty text and a record without a usable value under this key must leave
  // the key absent, not set to something empty.
  it.each([[null], [''], [0], [5], [['a']], [{ f_1: '' }], [{ f_1: 0 }], [{ f_2: 'x' }]])(
    'takes nothing from %j',
    (Dbvalue) => {
      const store = new FormStore();
      takePrefill({ special_field_type: 'text', field_mst_id: 1, Dbvalue }, 'f_1', store);
      expect(store.has('f_1')).toBe(false);
    },
  );

  // A computed field's result is worked out from other fields, so a saved 9 must not enter the
  // store as if it were an answer.
  it('is not taken by computed fields', () => {
    const store = new FormStore();
    takePrefill({ special_field_type: 'autosum', field_mst_id: 1, Dbvalue: '9' }, 'f_1', store);
    expect(store.has('f_1')).toBe(false);
  });

  it('does not come back after ClearData', () => {
    const store = new FormStore();
    const field = { special_field_type: 'text', field_mst_id: 1, Dbvalue: 'Saved' };
    takePrefill(field, 'f_1', store);
    expect(ClearData(store)).toEqual({});
    takePrefill(field, 'f_1', store);
    expect(store.values).toEqual({});
  });
});

describe('visibility', () => {
  // `ShowValue` reads as field number, "=", expected text. With "hide" the controlling value must
  // match that text; without it any value that counts as present is enough.
  const hide = (ShowValue: string) => ({ ShowValue, DefaultApperance: 'hide' });
  // Texts match by containment, numbers by amount: 5 equals "5.0", but 15 does not match "5"
  // although its digits contain it. A list matches by one item or joined with commas, so A and B
  // match "A,B".
  it.each([
    ['no rule', {}, undefined, true],
    ['empty controlling field', hide('1=Yes'), undefined, false],
    ['other text', hide('1=Yes'), 'No', false],
    ['the text', hide('1=Yes'), 'Yes', true],
    ['a longer text containing it', hide('1=Yes'), 'Yes please', true],
    ['a list with it ticked', hide('1=Yes'), ['No', 'Yes'], true],
    ['a list joined', hide('1=A,B'), ['A', 'B'], true],
    ['an empty list', hide('1=Yes'), [], false],
    ['number 5 against 5.0', hide('1=5.0'), 5, true],
    ['number 15 against 5 (no text search)', hide('1=5'), 15, false],
    ['text "0" counts as a value', { ShowValue: '1=x' }, '0', true],
    ['number 0 counts as absent', { ShowValue: '1=x' }, 0, false],
    ['no "hide": any value shows', { ShowValue: '1=Yes' }, 'No', true],
    ['"object" with a file', hide('1=object'), { uri: 'u', name: 'n', type: 't' }, true],
    ['"string" with a text', hide('1=string'), 'abc', true],
    ['"number" with a text', hide('1=number'), '3', false],
    ['no expected text', hide('1'), 'Yes', false],
    ['a record is not searched', hide('1=uri'), { uri: 'u' }, false],
  ])('%s', (_what, rule, value, shown) => {
    const store = new FormStore();
    if (value !== undefined) store.set('f_1', value);
    expect(isShow({ field_mst_id: 2, ...rule }, single, store)).toBe(shown);
  });

  it('looks at the same matrix row', () => {
    const store = new FormStore();
    // Only row 1 has an answer. Row 0 looks under `mf_1_7_0`, finds nothing and stays hidden.
    store.set('mf_1_7_1', 'Yes');
    const field = { field_mst_id: 2, ShowValue: '1=Yes', DefaultApperance: 'hide' };
    expect([isShow(field, row(0), store), isShow(field, row(1), store)]).toEqual([false, true]);
  });

  it('keeps a field hidden when its rule names a field not in the form', () => {
    expect(isShow({ ShowValue: '99=Yes' }, single, new FormStore())).toBe(false);
  });
});

describe('upload parts', () => {
  it('puts file parts first in the order keys were first set, then inputData, then own fields', () => {
    const store = new FormStore();
    // `f_3` is set first, then removed and set again below, which moves it behind `f_2`. The text,
    // the list and the saved file name make no file parts.
    store.set('f_3', { uri: 'file:///b.pdf', name: 'b.pdf', type: 'application/pdf' });
    store.set('f_1', 'text');
    store.set('f_2', { uri: 'file:///a.png', name: 'a.png', type: 'image/png', size: 4 });
    store.set('f_4', ['A']);
    store.set('f_5', 'saved.pdf');
    store.remove('f_3');
    store.set('f_3', { uri: 'file:///c.pdf', name: 'c.pdf', type: 'application/pdf' });
    const parts = formParts(store.values, { RequestType: 'R', FormType: 'F', sid: 'S1' });
    expect(parts.map(([k]) => k)).toEqual(['f_2', 'f_3', 'inputData', 'RequestType', 'FormType', 'sid']);
    // `inputData` carries the whole set of values, including the file records that also travel as
    // parts of their own.
    expect(JSON.parse(parts[2][1] as string)).toEqual(store.values);
  });

  it('sends inputData and own fields only without files', () => {
    const parts = formParts({ f_1: 'x' }, { sid: 'S1' });
    expect(parts).toEqual([
      ['inputData', '{"f_1":"x"}'],
      ['sid', 'S1'],
    ]);
  });
});
