import { Image, Pressable, Text, View, type ImageStyle, type StyleProp } from 'react-native';

import { Colors } from '../theme/Colors';
import { makeStyle } from '../theme/makeStyle';
import { CustomAppStatusBar } from './CustomAppStatusBar';
import { Label } from '../session/Label';

type Props = { title?: string; back?: () => void };

/** The title bar of nearly every screen: the status strip, then a back button and the centred title. */
export function Toolbar({ title, back }: Props) {
  const styles = makeStyle(Colors);
  return (
    <View>
      <CustomAppStatusBar />
      <View style={styles.toolbar} testID="toolbar">
        <BackButton onPress={back} label={Label('Default', 'back')} testID="toolbar-back" />
        <View style={styles.titleView}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID="toolbar-title">
            {title === undefined ? 'Title' : title}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** The back arrow of the title bars, in its square; `tint` recolours the arrow. */
export function BackButton({
  onPress,
  label,
  testID,
  tint,
}: {
  onPress?: () => void;
  label?: string;
  testID: string;
  tint?: StyleProp<ImageStyle>;
}) {
  const styles = makeStyle(Colors);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label ?? Label('Default', 'back')}
      testID={testID}
    >
      <View style={styles.icBackBox}>
        <Image
          source={require('../../assets/Icons/ic_back_android.png')}
          style={[styles.backImageStyle, tint]}
        />
      </View>
    </Pressable>
  );
}
