import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { pickDocument, pickDocuments, type PickedDocument } from '../../platform/documentPicker';
import { AppConfig } from '../../session/AppConfig';
import { Colors } from '../../theme/Colors';
import { RemoveIcon } from './RemoveIcon';

type Props = {
  /** The files chosen so far. */
  files: readonly PickedDocument[];
  /** The new file list: after a pick (the picked file alone) or a removal. */
  onChange: (files: PickedDocument[]) => void;
  /** The content types offered ("application/pdf", "image/*"). */
  types: readonly string[];
  /** The box's caption and hint, already display texts. */
  caption: string;
  hint?: string;
  /** Several files picked at once, which replace the files chosen before. */
  multiple?: boolean;
  testID?: string;
};

/**
 * A file field: while no file is chosen, a dashed choose-file box that opens the document picker; then
 * one row per file with a remove icon. A cancelled pick changes nothing; a failed one goes to the console.
 */
export function FileField({
  files,
  onChange,
  types,
  caption,
  hint,
  multiple = false,
  testID = 'file',
}: Props) {
  const choose = async () => {
    try {
      const picked = (multiple ? await pickDocuments(types) : [await pickDocument(types)]) ?? [];
      const chosen = picked.filter((file): file is PickedDocument => file !== null);
      if (chosen.length > 0) onChange(chosen);
    } catch (error) {
      console.log('Error--->', error);
    }
  };

  if (files.length === 0) {
    return (
      <Pressable
        onPress={() => void choose()}
        style={[styles.choose, { borderColor: Colors.darkgray }]}
        accessibilityRole="button"
        testID={`${testID}-choose`}
      >
        <Image
          source={require('../../../assets/Icons/ic_upload.png')}
          style={[styles.upload, { tintColor: Colors.primary }]}
        />
        <Text style={[styles.caption, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
          {caption}
        </Text>
        {hint !== undefined && (
          <Text style={[styles.hint, { fontFamily: AppConfig.regular, color: Colors.darkgray }]}>{hint}</Text>
        )}
      </Pressable>
    );
  }
  return (
    <>
      {files.map((file, i) => (
        <View
          key={`${i}-${file.name}`}
          style={[styles.file, { borderColor: Colors.darkgray }]}
          testID={testID}
        >
          <Text style={[styles.name, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
            {file.name}
          </Text>
          <RemoveIcon onPress={() => onChange(files.filter((_, j) => j !== i))} testID={`${testID}-remove`} />
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  choose: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 5,
    alignItems: 'center',
    paddingVertical: 20,
    backgroundColor: '#fff',
  },
  upload: { width: 28, height: 28 },
  caption: { marginTop: 6, fontSize: 14 },
  hint: { fontSize: 12 },
  file: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.5,
    borderRadius: 5,
    paddingLeft: 10,
    marginBottom: 6,
    backgroundColor: '#fff',
  },
  name: { flex: 1, fontSize: 14 },
});
