import { Pressable, StyleSheet, Text } from 'react-native';

import { AppConfig } from '../session/AppConfig';
import { Check } from '../session/Check';
import { Label } from '../session/Label';
import { Colors } from '../theme/Colors';

/**
 * The "Edit Details" button under a saved form's details, opening its edit screen; shown only for a form
 * the school lets the user edit (its route carries `EditParam`).
 */
export function EditDetailsButton({
  section,
  params,
  onPress,
  testID,
}: {
  section: string;
  params: object;
  onPress: () => void;
  testID: string;
}) {
  if (!Check(params, 'EditParam')) return null;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[local.edit, { backgroundColor: Colors.primary }]}
      testID={testID}
    >
      <Text style={[local.editText, { fontFamily: AppConfig.semibold, color: Colors.white }]}>
        {Label(section, 'Edit Details')}
      </Text>
    </Pressable>
  );
}

const local = StyleSheet.create({
  edit: { height: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  editText: { fontSize: 16 },
});
