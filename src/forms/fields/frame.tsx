import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { decoded } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import type { FieldPlace, FormField } from '../description';
import { generatekey, takePrefill, type FormStore } from '../store';
import { isShow } from '../visibility';

/** What every field component is drawn with. */
export type FieldProps = {
  data: FormField;
  place: FieldPlace;
  store: FormStore;
  /** Asks the host screen to draw the whole form again. */
  Callback: () => void;
};

/** The form engine's texts come from the `Default` section only. */
export const say = (key: unknown) => Label('Default', String(key ?? ''));

/**
 * A field's store key, with its pre-fill taken (before visibility is decided, so a hidden field's
 * pre-fill is kept and sent too), and whether it is drawn.
 */
export function fieldState({ data, place, store }: FieldProps): { key: string; shown: boolean } {
  const key = generatekey(data, place);
  takePrefill(data, key, store);
  return { key, shown: isShow(data, place, store) };
}

/** The single layout (title above, control below) or one line of a matrix row (label cell, control). */
export function FieldFrame({
  place,
  title,
  children,
  testID,
}: {
  place: FieldPlace;
  title: string | undefined;
  children: ReactNode;
  testID?: string;
}) {
  if (place.type === 'MATRIX') {
    return (
      <View style={styles.line} testID={testID}>
        <Text style={[styles.cell, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
          {title ?? ''}
        </Text>
        <View style={styles.control}>{children}</View>
      </View>
    );
  }
  return (
    <View style={styles.single} testID={testID}>
      {title !== undefined && (
        <Text style={[styles.title, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
          {title}
        </Text>
      )}
      {children}
    </View>
  );
}

/** A field's title: its `field_name` through the label file, entities decoded. */
export const titleOf = (data: FormField) => decoded(say(data.field_name ?? ''));

const styles = StyleSheet.create({
  single: { marginTop: 14 },
  title: { fontSize: 14, marginBottom: 6 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  cell: { width: '33%', fontSize: 12, paddingRight: 6 },
  control: { width: '67%' },
});
