import { Image, Pressable, Text, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { AppConfig } from '../session/AppConfig';
import { Label } from '../session/Label';
import { Colors } from '../theme/Colors';

export type ShareKind = 'WHATSAPP' | 'EMAIL';

const KINDS = [
  ['WHATSAPP', 'WhatsApp', require('../../assets/Icons/ic_whatsapp.png')],
  ['EMAIL', 'Email', require('../../assets/Icons/ic_mail.png')],
] as const;

/**
 * The WhatsApp and e-mail buttons under a captured card (a result card, a receipt), their captions
 * looked up in the screen's label section.
 */
export function ShareButtons({
  section,
  onShare,
  buttonStyle,
  iconStyle,
  testID,
}: {
  section: string;
  onShare: (kind: ShareKind) => void;
  buttonStyle: StyleProp<ViewStyle>;
  iconStyle: StyleProp<ImageStyle>;
  testID: (kind: ShareKind) => string;
}) {
  return KINDS.map(([kind, key, icon]) => (
    <Pressable
      key={kind}
      onPress={() => onShare(kind)}
      accessibilityRole="button"
      style={buttonStyle}
      testID={testID(kind)}
    >
      <Image source={icon} style={iconStyle} />
      <Text style={{ fontFamily: AppConfig.semibold, color: Colors.fontcolor }}>{Label(section, key)}</Text>
    </Pressable>
  ));
}
