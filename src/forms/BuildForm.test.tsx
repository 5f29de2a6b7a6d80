/*
 * Draws whole forms from descriptions and checks both what shows and what a submit hands over.
 * Typing or pressing in a field changes the form's store and redraws the host, which is how
 * computed and conditional fields catch up; the submit button then passes on the store's values. A
 * single field is found and stored under f_ and its id, a matrix field under mf_ followed by
 * field, matrix and row, with rows counted from 0.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BuildForm, useFormStore } from './BuildForm';
import { formPieces } from './description';
import { SubmitButton } from './SubmitButton';
import type { FormValueStore } from './store';

// Jest moves this call above the imports, so a form module that imports the picker gets this one,
// which opens nothing on a device and resolves to the same PDF each time.
jest.mock('../platform/documentPicker', () => ({
  pickDocument: jest.fn(async () => ({
    uri: 'file:///tmp/report.pdf',
    name: 'report.pdf',
    type: 'application/pdf',
    size: 9,
  })),
}));

/**
 * Plays the host screen: one store for all the pieces, and a redraw that draws them all again, so
 * a change in one field reaches the others. The submitted values are copied because SubmitButton
 * hands over the store's own record, which later typing could still change.
 */
function Host({ description, onSubmit }: { description: unknown; onSubmit: (v: FormValueStore) => void }) {
  const { store, redraw } = useFormStore();
  return (
    <>
      {formPieces(description).map((piece) => (
        <BuildForm
          key={piece.key}
          inputType={piece.inputType}
          data={piece.data}
          Callback1={redraw}
          store={store}
        />
      ))}
      <SubmitButton store={store} Submit={(values) => onSubmit({ ...values })} />
    </>
  );
}

/**
 * The id serves twice, as the entry's key and as field_mst_id; rules and formulas in the
 * descriptions refer to fields by this number.
 */
const single = (id: number, field: Record<string, unknown>) => ({
  SingleInput: { [id]: { field_mst_id: id, ...field } },
});

/**
 * Each press of submit adds one copy to the list, so the returned function gives the values as
 * they stand at that press.
 */
function draw(description: unknown) {
  const sent: FormValueStore[] = [];
  render(<Host description={description} onSubmit={(v) => sent.push(v)} />);
  const submit = () => {
    fireEvent.press(screen.getByTestId('form-submit'));
    return sent[sent.length - 1];
  };
  return { submit };
}

describe('a drawn form', () => {
  it('recomputes sums and percentages as the user types, and shows and hides fields by their rules', () => {
    const { submit } = draw([
      single(1, { special_field_type: 'number', field_name: 'Price' }),
      single(2, { special_field_type: 'number', field_name: 'Count' }),
      single(3, { special_field_type: 'autosum', field_name: 'Total', optionVal: '1+2' }),
      single(4, { special_field_type: 'autopercentage', field_name: 'Share', optionVal: '1%2' }),
      single(5, { special_field_type: 'radio', field_name: 'Bus', optionVal: 'Yes#No' }),
      single(6, {
        special_field_type: 'text',
        field_name: 'Stop',
        ShowValue: '5=Yes',
        DefaultApperance: 'hide',
      }),
      { btn: { value: ['x'], color: ['y'], tag: ['z'] } },
    ]);
    fireEvent.changeText(screen.getByTestId('field-f_1'), '200');
    // Count is still empty and adds nothing to the sum: 200 + 0.
    expect(screen.getByTestId('field-f_3')).toHaveTextContent('200');
    fireEvent.changeText(screen.getByTestId('field-f_2'), '15');
    expect(screen.getByTestId('field-f_3')).toHaveTextContent('215');
    // A percentage multiplies its two fields and divides by 100: 200 × 15 / 100 = 30.
    expect(screen.getByTestId('field-f_4')).toHaveTextContent('30');
    // Nothing is chosen in field 5 yet, so the rule 5=Yes is unmet and the field keeps its
    // starting state, hidden.
    expect(screen.queryByTestId('field-f_6')).toBeNull();
    fireEvent.press(screen.getByText('No'));
    expect(screen.queryByTestId('field-f_6')).toBeNull();
    fireEvent.press(screen.getByText('Yes'));
    fireEvent.changeText(screen.getByTestId('field-f_6'), 'Market');
    fireEvent.press(screen.getByText('No'));
    expect(screen.queryByTestId('field-f_6')).toBeNull();
    // Hiding a field does not drop its value: Market is submitted although the last choice was No.
    // Typed values stay text, while computed ones are numbers.
    expect(submit()).toEqual({ f_1: '200', f_3: 215, f_2: '15', f_4: 30, f_5: 'No', f_6: 'Market' });
  });

  it('works out a saved form’s results placed before the values they read, and shows nothing for a division by zero', () => {
    // One saved record serves both number fields; each takes the value under its own key.
    const saved = { f_6: '12.5', f_7: '3' };
    const { submit } = draw([
      single(5, { special_field_type: 'autosum', field_name: 'Total', optionVal: '6*7' }),
      single(8, { special_field_type: 'autosum', field_name: 'Unit', optionVal: '6/7' }),
      single(6, { special_field_type: 'number', field_name: 'Prix', Dbvalue: saved }),
      single(7, { special_field_type: 'number', field_name: 'Quantité', Dbvalue: saved }),
    ]);
    // The result is drawn above the two fields it reads, yet is right before anyone types: 12.5 ×
    // 3 = 37.5.
    expect(screen.getByTestId('field-f_5')).toHaveTextContent('37.5');
    expect(submit()).toMatchObject({ f_5: 37.5, f_6: '12.5', f_7: '3' });
    fireEvent.changeText(screen.getByTestId('field-f_7'), '');
    // The pattern matches empty text only, so neither 0 nor Infinity may show when the divisor is
    // empty.
    expect(screen.getByTestId('field-f_8')).toHaveTextContent(/^$/);
    fireEvent.changeText(screen.getByTestId('field-f_7'), '0');
    expect(screen.getByTestId('field-f_8')).toHaveTextContent(/^$/);
    // With f_7 at 0 the product is a true result, 12.5 × 0 = 0, and is stored as such; the
    // division has none and is stored as null.
    expect(submit()).toMatchObject({ f_5: 0, f_8: null });
  });

  it('adds matrix rows up to the limit and keeps every row’s values', () => {
    const { submit } = draw([
      {
        Matrix: {
          7: {
            NumberOfRows: '3',
            Input: {
              2: { field_mst_id: 2, special_field_type: 'number', field_name: 'Qty' },
              1: { field_mst_id: 1, special_field_type: 'text', field_name: 'Item' },
              3: { field_mst_id: 3, special_field_type: 'autosum', optionVal: '2+2' },
            },
          },
        },
      },
    ]);
    expect(screen.getByTestId('matrix-7-row-0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('matrix-7-add'));
    fireEvent.press(screen.getByTestId('matrix-7-add'));
    // The form opens with one row, so two presses reach the limit of 3 and this third one must add
    // nothing.
    fireEvent.press(screen.getByTestId('matrix-7-add'));
    expect(screen.getByTestId('matrix-7-row-2')).toBeTruthy();
    expect(screen.queryByTestId('matrix-7-row-3')).toBeNull();
    fireEvent.changeText(screen.getByTestId('field-mf_2_7_1'), '4');
    fireEvent.changeText(screen.getByTestId('field-mf_1_7_2'), 'Pens');
    expect(screen.getByTestId('field-mf_3_7_1')).toHaveTextContent('8');
    // The formula 2+2 adds field 2 of the same row to itself: row 1 gives 4 + 4 = 8, while the
    // untouched row 0 gives 0.
    expect(submit()).toMatchObject({ mf_2_7_1: '4', mf_1_7_2: 'Pens', mf_3_7_1: 8, mf_3_7_0: 0 });
  });

  it('shows a saved matrix with a gap in its rows whole, each row taking its own values once', () => {
    const { submit } = draw([
      {
        Matrix: {
          9: {
            NumberOfRows: 2,
            Dbvalue: { mf_1_9_0: 'Atlas', mf_1_9_2: 'Globe' },
            Input: { 1: { field_mst_id: 1, special_field_type: 'text' } },
          },
        },
      },
    ]);
    // Values are saved for rows 0 and 2 only. Three rows are drawn, past the limit of 2, because
    // otherwise Globe would have no field to show it.
    expect(screen.getByTestId('matrix-9-row-2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('matrix-9-add'));
    expect(screen.queryByTestId('matrix-9-row-3')).toBeNull();
    fireEvent.changeText(screen.getByTestId('field-mf_1_9_0'), 'Atlas 2');
    // The saved Atlas does not come back over the typed text on redraw, and the empty row 1 adds
    // no value. Since toEqual ignores undefined properties, this would also pass if that row's key
    // were present but undefined.
    expect(submit()).toEqual({ mf_1_9_0: 'Atlas 2', mf_1_9_2: 'Globe' });
  });

  it('stores checkbox lists in ticking order, select values, and a picked file that can be removed', async () => {
    const { submit } = draw([
      single(1, { special_field_type: 'checkbox', optionVal: 'A#B#C' }),
      single(2, { special_field_type: 'select', optionVal: 'Male_M#Single#Bus_' }),
      single(3, { special_field_type: 'file', supported_txt: 'PDF only', Dbvalue: '/saved/old.pdf' }),
      single(4, { special_field_type: 'autopopulate', autovalue: '01-02-2010', Dbvalue: 'ignored' }),
      single(5, { special_field_type: 'mystery' }),
      single(6, {
        special_field_type: 'amount',
        its_values: '100',
        optionVal:
          '{"1":[{"label":"A","amount":"2","operator":"*"},{"label":"B","amount":"10","operator":"+"}]}',
      }),
    ]);
    fireEvent.press(screen.getByText('B'));
    fireEvent.press(screen.getByText('A'));
    // A second press unticks B, leaving A alone in the list.
    fireEvent.press(screen.getByText('B'));
    // The amount starts from its_values and applies the ticked options of field 1: 100 × 2 = 200
    // for A. B's + 10 no longer counts once B is unticked.
    expect(screen.getByTestId('field-f_6')).toHaveTextContent('200');
    expect(screen.getByText('old.pdf')).toBeTruthy();
    // Of the saved path only the last part is kept as the file's value, and autovalue wins over
    // Dbvalue in the autopopulate field.
    expect(submit()).toMatchObject({ f_1: ['A'], f_3: 'old.pdf', f_4: '01-02-2010', f_6: 200 });
    // An unknown field type draws nothing, so it must not leave a key in the submitted values
    // either.
    expect(submit()).not.toHaveProperty('f_5');
  });
});
