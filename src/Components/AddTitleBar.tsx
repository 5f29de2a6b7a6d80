import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { IconButton } from './inputs';
import { AppConfig } from '../session/AppConfig';
import { Colors } from '../theme/Colors';
import { makeStyle } from '../theme/makeStyle';
import { Label } from '../session/Label';

type Props = {
  /** Already a display text. */
  title: string;
  onBack: () => void;
  onAdd: () => void;
  /** The action at the right, when it is not adding: its icon, what it does and its test id. */
  action?: { icon: ImageSourcePropType; label: string; testID: string };
};

/** The back icon at the left of a screen's own title bar. */
export function TitleBarBack({ onPress }: { onPress: () => void }) {
  const styles = makeStyle(Colors);
  return (
    <IconButton
      icon={require('../../assets/Icons/ic_back_android.png')}
      onPress={onPress}
      label={Label('Default', 'back')}
      style={styles.icBackBox}
      iconStyle={styles.backImageStyle}
      testID="toolbar-back"
    />
  );
}

/** A list's own title bar: back at the left, the title, the add icon (or another action) at the right. */
export function AddTitleBar({ title, onBack, onAdd, action }: Props) {
  const styles = makeStyle(Colors);
  return (
    <View style={[local.header, { backgroundColor: Colors.primary }]} testID="toolbar">
      <TitleBarBack onPress={onBack} />
      <Text style={[local.title, { fontFamily: AppConfig.bold, color: Colors.white }]} numberOfLines={1}>
        {title}
      </Text>
      <IconButton
        icon={action?.icon ?? require('../../assets/Icons/ic_plus.png')}
        onPress={onAdd}
        label={action?.label ?? Label('Default', 'add')}
        tint={Colors.white}
        style={styles.icBackBox}
        testID={action?.testID ?? 'exam-add'}
      />
    </View>
  );
}

const local = StyleSheet.create({
  header: { height: 50, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18 },
});
