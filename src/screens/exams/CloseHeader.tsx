import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from '../../Components/inputs';
import { AppConfig } from '../../session/AppConfig';
import { Colors } from '../../theme/Colors';
import { examBar } from './bars';
import { Label } from '../../session/Label';

type Props = {
  /** Already a display text. */
  title: string;
  onClose: () => void;
  /** The close icon's. */
  testID: string;
};

/** The head row of the exam forms, in place of the title bar: the title, the close icon, a thin divider. */
export function CloseHeader({ title, onClose, testID }: Props) {
  return (
    <View style={[local.bar, { backgroundColor: Colors.white, borderColor: Colors.backgroundColor }]}>
      <Text style={[local.title, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>{title}</Text>
      <IconButton
        icon={require('../../../assets/Icons/ic_close.png')}
        onPress={onClose}
        label={Label('Default', 'close')}
        tint={Colors.fontcolor}
        testID={testID}
      />
    </View>
  );
}

const local = StyleSheet.create({
  bar: {
    ...examBar,
    borderBottomWidth: 1,
  },
  title: { flex: 1, fontSize: 17 },
});
