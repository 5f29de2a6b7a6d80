/*
 * Turns one entry of a form description into React Native fields, either a single field or a
 * matrix whose rows the user can add. The host creates the store and the redraw with useFormStore
 * and passes both down to each field. Values live in the store, outside React's state, so a change
 * shows in other fields only after the redraw has run. Only the number of matrix rows is kept here
 * as state.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../session/AppConfig';
import { Label } from '../session/Label';
import { isRecord, numberOf, orderedKeys } from '../session/answers';
import { Colors } from '../theme/Colors';
import {
  FiledType,
  firstField,
  matrixGroup,
  startingRows,
  type FieldPlace,
  type FormField,
  type MatrixGroup,
} from './description';
import { FIELD_COMPONENTS } from './fields';
import { ClearData, FormStore } from './store';

type BuildProps = {
  inputType: string;
  data: unknown;
  /** The host screen's redraw: it draws the whole form again. */
  Callback1: () => void;
  store: FormStore;
};

/**
 * Picks the component by the field's type and tells it its place, which is how the same component
 * serves a single field and a matrix cell. A type without a known name draws nothing.
 */
function FieldOf({
  field,
  place,
  store,
  redraw,
}: {
  field: FormField;
  place: FieldPlace;
  store: FormStore;
  redraw: () => void;
}) {
  const name = FiledType(field.special_field_type);
  if (!name) return null;
  const Component = FIELD_COMPONENTS[name];
  return <Component data={field} place={place} store={store} Callback={redraw} />;
}

function SingleInput({ data, store, Callback1 }: BuildProps) {
  const field = firstField(data);
  if (!field) return null;
  return <FieldOf field={field} place={{ type: 'SINGLE' }} store={store} redraw={Callback1} />;
}

function Matrix({ data, store, Callback1 }: BuildProps) {
  const found = matrixGroup(data);
  // Read once, when the matrix is first drawn: a later change of data does not alter the row
  // count. The hook stands before the early return because React needs the same hooks at each
  // drawing.
  const [rows, setRows] = useState(() => (found ? startingRows(found.group) : 1));
  if (!found) return null;
  const { matrixid, group } = found;
  const inputs = isRecord(group.Input) ? group.Input : {};
  const AddRow = () => {
    const most = numberOf(group.NumberOfRows);
    // Limits adding only, not what is drawn: with a limit of 2 and three saved rows, 3 < 2 fails
    // and the three rows stay.
    if (rows < most) {
      setRows(rows + 1);
      Callback1();
    }
  };
  // The field object belongs to the description and is shared by all rows. Each row sets the same
  // group record on it, so only the index in its place tells a row's values apart.
  const GetInput = (field: FormField, index: number) => {
    // A matrix field takes pre-fills only from its group.
    field.Dbvalue = isRecord(group.Dbvalue) ? group.Dbvalue : undefined;
    return (
      <FieldOf field={field} place={{ type: 'MATRIX', matrixid, index }} store={store} redraw={Callback1} />
    );
  };
  // The index can be the key because rows are only added at the end, never removed or reordered.
  const generateMatrix = (index: number): ReactElement => (
    <View
      key={index}
      style={[styles.card, { borderColor: Colors.darkgray }]}
      testID={`matrix-${matrixid}-row-${index}`}
    >
      {orderedKeys(inputs).map((id, at) => (
        <View key={id} style={at > 0 ? [styles.separated, { borderTopColor: '#ddd' }] : undefined}>
          {isRecord(inputs[id]) ? GetInput(inputs[id] as FormField, index) : null}
        </View>
      ))}
    </View>
  );
  return (
    <View testID={`matrix-${matrixid}`}>
      {Array.from({ length: rows }, (_, r) => generateMatrix(r))}
      <Pressable
        onPress={AddRow}
        accessibilityRole="button"
        style={[styles.add, { borderColor: Colors.primary }]}
        testID={`matrix-${matrixid}-add`}
      >
        <Text style={{ color: Colors.primary, fontFamily: AppConfig.semibold }}>
          {Label('BuildForm', 'Add')}
        </Text>
      </Pressable>
    </View>
  );
}

/** One entry of a form description: a single field or a repeatable group; anything else draws nothing. */
export function BuildForm(props: BuildProps) {
  // Rendered as components, not called as functions, so that Matrix's state hook belongs to Matrix
  // alone.
  if (props.inputType === 'SingleInput') return <SingleInput {...props} />;
  if (props.inputType === 'Matrix') return <Matrix {...props} />;
  return null;
}

export type { MatrixGroup };

/**
 * A form screen's own value store and redraw. The store is emptied when the screen closes; each screen
 * has its own, so closing an upper form leaves the form below it as it was.
 */
export function useFormStore(): { store: FormStore; redraw: () => void; drawn: number } {
  // The function form builds the store at the first drawing only, so redraws keep the same values.
  const [store] = useState(() => new FormStore());
  const [drawn, setDrawn] = useState(0);
  // The store never changes identity, so this cleanup waits for the screen to close instead of
  // running at each redraw.
  useEffect(() => () => void ClearData(store), [store]);
  // Counting up from the previous number gives React a new state each time, which is what forces
  // the drawing.
  return { store, redraw: () => setDrawn((n) => n + 1), drawn };
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, marginTop: 10, backgroundColor: '#fff' },
  separated: { borderTopWidth: StyleSheet.hairlineWidth },
  add: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 8,
    height: 44,
    marginTop: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
