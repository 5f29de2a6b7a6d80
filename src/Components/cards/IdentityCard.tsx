import type { ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppConfig } from '../../session/AppConfig';
import { Colors } from '../../theme/Colors';
import { FlipCard } from '../FlipCard';

/** The product's web address, printed on the back of every identity card. */
export const PRODUCT_SITE = 'https://www.skelvo.app';

/** A line of the centred school block; `title` is the card's blue title line. */
export type SchoolLine = { text: string; bold?: boolean; title?: boolean };

export type IdentityCardProps = {
  front: {
    background: ImageSourcePropType;
    style: StyleProp<ViewStyle>;
    imageStyle?: StyleProp<ImageStyle>;
    /** A faint white veil over the background, under the texts. */
    veiled?: boolean;
    /** The pictures at either end of the header row and their side. */
    headerLeft: ImageSourcePropType;
    headerRight?: ReactNode;
    pictureSize: number;
    headerLines: string[];
    school: SchoolLine[];
    identity: string[];
    portrait: ImageSourcePropType;
  };
  back: {
    style?: StyleProp<ViewStyle>;
    /** The signature column: the head's caption, a signature picture and the head's name. */
    caption?: string;
    signature?: ImageSourcePropType;
    name: string;
    warning: string;
    /** The warning in the header's small type rather than the card's text size. */
    smallWarning?: boolean;
    /** The machine-readable code and the text printed under it. */
    code: ReactNode;
    codeText: string;
  };
  /** The size of the centred texts; the identity lines are one point smaller. */
  textSize: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * The body of an identity card: on the front a header row, the school block, the identity lines and
 * the framed portrait; on the back the personal-use notice beside the head's signature, a red warning
 * and the code. A tap turns it over.
 */
export function IdentityCard({ front, back, textSize, style }: IdentityCardProps) {
  const bold = { fontFamily: AppConfig.bold, color: Colors.black };
  const regular = { fontFamily: AppConfig.regular, color: Colors.black };
  const centred = [styles.centred, { fontSize: textSize }];
  const picture = { width: front.pictureSize, height: front.pictureSize };

  const frontFace = (
    <ImageBackground
      source={front.background}
      resizeMode="cover"
      style={front.style}
      imageStyle={front.imageStyle}
    >
      <View style={front.veiled ? styles.veil : undefined}>
        <View style={styles.header}>
          <Image source={front.headerLeft} style={picture} resizeMode="contain" />
          <View style={styles.headerLines}>
            {front.headerLines.map((line, i) => (
              <View key={i} style={styles.headerLine}>
                <Text style={[styles.small, regular]}>{line}</Text>
                <View style={styles.rule} />
              </View>
            ))}
          </View>
          {front.headerRight ?? <View style={picture} />}
        </View>

        <View style={styles.school}>
          {front.school.map((line, i) => (
            <Text
              key={i}
              style={[centred, line.bold || line.title ? bold : regular, line.title && styles.title]}
            >
              {line.text}
            </Text>
          ))}
        </View>

        <View style={styles.identity}>
          <View style={styles.identityLines} testID="identity-card-lines">
            {front.identity.map((line, i) => (
              <Text key={i} style={[styles.identityText, { fontSize: textSize - 1 }, bold]}>
                {line}
              </Text>
            ))}
          </View>
          <View style={styles.portraitFrame}>
            <Image
              source={front.portrait}
              style={styles.portrait}
              resizeMode="contain"
              testID="identity-card-photo"
            />
          </View>
        </View>
      </View>
    </ImageBackground>
  );

  const backFace = (
    <View style={[styles.backFace, back.style]}>
      <View style={styles.backRow}>
        <Text style={[styles.notice, regular]}>
          Cette carte est strictement personnelle L’Etablissement décline toute responsabilité quant à
          l’utilisation abusive de cette carte
        </Text>
        <View style={styles.signatureColumn}>
          {back.caption !== undefined && <Text style={[styles.small, bold]}>{back.caption}</Text>}
          {back.signature !== undefined && (
            <Image source={back.signature} style={styles.signature} resizeMode="contain" />
          )}
          <Text style={[styles.small, bold]}>{back.name}</Text>
        </View>
      </View>
      <Text style={[back.smallWarning ? styles.small : centred, bold, styles.warning]}>{back.warning}</Text>
      <View style={styles.code}>
        {back.code}
        <Text style={[centred, bold]}>{back.codeText}</Text>
        <Text style={[styles.small, regular]}>{PRODUCT_SITE}</Text>
      </View>
    </View>
  );

  return <FlipCard front={frontFace} back={backFace} style={style} />;
}

const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(255,255,255,0.45)', padding: 10 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerLines: { flex: 1, marginHorizontal: 5 },
  headerLine: { alignItems: 'center', marginBottom: 2 },
  rule: { width: '80%', height: StyleSheet.hairlineWidth, backgroundColor: '#000', marginTop: 1 },
  small: { fontSize: 10, textAlign: 'center' },
  school: { alignItems: 'center', marginVertical: 7 },
  centred: { textAlign: 'center' },
  title: { fontSize: 15, color: '#1F5AA6', marginVertical: 2 },
  identity: { flexDirection: 'row', alignItems: 'center' },
  identityLines: { flex: 1, marginRight: 8 },
  identityText: { marginBottom: 2 },
  portraitFrame: { borderWidth: 5, borderColor: '#000' },
  portrait: { width: 100, height: 100 },
  backFace: { backgroundColor: '#fff', padding: 10, justifyContent: 'space-between' },
  backRow: { flexDirection: 'row', alignItems: 'center' },
  notice: { flex: 1, fontSize: 11, marginRight: 10 },
  signatureColumn: { flex: 1, alignItems: 'center' },
  signature: { width: 90, height: 40 },
  warning: { color: Colors.red, marginVertical: 6 },
  code: { alignItems: 'center' },
});
