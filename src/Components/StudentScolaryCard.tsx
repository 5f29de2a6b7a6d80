import { decodeHTML } from 'entities';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { AppConfig } from '../session/AppConfig';
import { Check } from '../session/Check';
import { Helper } from '../session/Helper';
import { Label } from '../session/Label';
import { Colors } from '../theme/Colors';
import { FlipCard } from './FlipCard';
import type { ComponentInputs } from './types';

const SECTION = 'StudentScolaryCard';

export const PRODUCT_SITE = 'https://www.skelvo.app';

/** Label keys of the header lines (texts come from the label file). */
export const HeaderKeys = {
  state: 'CardIssuingState',
  motto: 'CardNationalMotto',
  ministry: 'CardEducationMinistry',
  examMinistry: 'CardEntranceExamMinistry',
} as const;

/** A server value as text; a missing one is shown as nothing. */
function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

const decoded = (value: unknown) => decodeHTML(asText(value));

/**
 * The signed-in student's school card: the identity on the front, the school head's name and a QR code
 * of the student id on the back. Drawn from AppConfig.User at each drawing; the section's inputs are
 * not used.
 */
export function StudentScolaryCard(_inputs: ComponentInputs) {
  const user = AppConfig.User;
  const entranceExam = user.apidomain === AppConfig.OVU_DOMAIN;
  const bold = { fontFamily: AppConfig.bold, color: Colors.black };
  const regular = { fontFamily: AppConfig.regular, color: Colors.black };

  const headerLines = [
    entranceExam ? HeaderKeys.examMinistry : HeaderKeys.state,
    HeaderKeys.motto,
    HeaderKeys.ministry,
  ];

  // Optional lines are left out, caption and all, when the record has no value for them.
  const identity: string[] = [
    Label(SECTION, 'ID : ') + asText(user.sid),
    Label(SECTION, 'Nom & Prénom') + ' : ' + decoded(user.name),
    Label(SECTION, 'Né(e) le : ') + asText(user.birth_date),
  ];
  if (Check(user, 'nationality'))
    identity.push(Label(SECTION, 'Nationality') + ' : ' + decoded(user.nationality));
  if (Check(user, 'StudClassName')) identity.push(Label(SECTION, 'Classe : ') + asText(user.StudClassName));
  if (Check(user, 'emailid')) identity.push(Label(SECTION, 'Email : ') + decoded(user.emailid));
  if (Check(user, 'ovuprogramme')) identity.push(Label(SECTION, 'Programme : ') + asText(user.ovuprogramme));

  const photo = Helper.isValidURL(user.photo)
    ? { uri: user.photo as string }
    : require('../../assets/Icons/ic_avtar.png');
  const sid = asText(user.sid);

  const front = (
    <ImageBackground
      source={require('../../assets/Icons/Scolary.jpg')}
      resizeMode="cover"
      style={styles.face}
      imageStyle={styles.rounded}
    >
      <View style={styles.veil}>
        <View style={styles.header}>
          <Image
            source={require('../../assets/Icons/login_logo.jpg')}
            style={styles.logo}
            resizeMode="contain"
          />
          <View style={styles.headerLines}>
            {headerLines.map((key) => (
              <View key={key} style={styles.headerLine}>
                <Text style={[styles.small, regular]}>{Label(SECTION, key)}</Text>
                <View style={styles.rule} />
              </View>
            ))}
          </View>
          {Helper.isValidURL(user.CollegeLogo) ? (
            <Image
              source={{ uri: user.CollegeLogo as string }}
              style={styles.logo}
              resizeMode="contain"
              testID="student-card-college-logo"
            />
          ) : (
            <View style={styles.logo} />
          )}
        </View>

        <View style={styles.school}>
          {!!Check(user, 'CollegeName') && (
            <Text style={[styles.centred, bold]}>{decoded(user.CollegeName)}</Text>
          )}
          {!!Check(user, 'CollegeAddress') && (
            <Text style={[styles.centred, bold]}>{decoded(user.CollegeAddress)}</Text>
          )}
          <Text style={[styles.centred, bold]}>
            {Label(SECTION, 'Année Scolaire: ') + asText(user.StudentAcdName)}
          </Text>
        </View>

        <View style={styles.identity}>
          <View style={styles.identityLines} testID="student-card-identity">
            {identity.map((line, i) => (
              <Text key={i} style={[styles.identityText, bold]}>
                {line}
              </Text>
            ))}
          </View>
          <View style={styles.portraitFrame}>
            <Image source={photo} style={styles.portrait} resizeMode="contain" testID="student-card-photo" />
          </View>
        </View>
      </View>
    </ImageBackground>
  );

  const back = (
    <View style={[styles.face, styles.backFace]}>
      <View style={styles.backRow}>
        <Text style={[styles.notice, regular]}>
          Cette carte est strictement personnelle L’Etablissement décline toute responsabilité quant à
          l’utilisation abusive de cette carte
        </Text>
        <View style={styles.signatureColumn}>
          {!entranceExam && <Text style={[styles.small, bold]}>Le Chef d’Etablissement</Text>}
          <Text style={[styles.small, bold]}>{decoded(user.PrincipalName)}</Text>
        </View>
      </View>
      <Text style={[styles.centred, bold, styles.warning]}>
        laisser circuler librement le titulaire de la présente carte
      </Text>
      <View style={styles.code}>
        {/* The code is drawn only for a record that has an id to encode. */}
        {sid !== '' && (
          <View testID="student-card-code">
            <QRCode value={sid} size={90} />
          </View>
        )}
        <Text style={[styles.centred, bold]}>{sid}</Text>
        <Text style={[styles.small, styles.centred, regular]}>{PRODUCT_SITE}</Text>
      </View>
    </View>
  );

  return <FlipCard front={front} back={back} style={styles.card} />;
}

const styles = StyleSheet.create({
  card: {
    margin: 10,
    borderRadius: 10,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 3,
  },
  face: { borderRadius: 10, overflow: 'hidden' },
  rounded: { borderRadius: 10 },
  veil: { backgroundColor: 'rgba(255,255,255,0.45)', padding: 10 },
  header: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 60, height: 60 },
  headerLines: { flex: 1, marginHorizontal: 5 },
  headerLine: { alignItems: 'center', marginBottom: 2 },
  rule: { width: '80%', height: StyleSheet.hairlineWidth, backgroundColor: '#000', marginTop: 1 },
  small: { fontSize: 10, textAlign: 'center' },
  school: { alignItems: 'center', marginVertical: 8 },
  centred: { fontSize: 13, textAlign: 'center' },
  identity: { flexDirection: 'row', alignItems: 'center' },
  identityLines: { flex: 1, marginRight: 8 },
  identityText: { fontSize: 12, marginBottom: 2 },
  portraitFrame: { borderWidth: 5, borderColor: '#000' },
  portrait: { width: 100, height: 100 },
  backFace: { flex: 1, backgroundColor: '#fff', padding: 10, justifyContent: 'space-between' },
  backRow: { flexDirection: 'row', alignItems: 'center' },
  notice: { flex: 1, fontSize: 11, marginRight: 10 },
  signatureColumn: { flex: 1, alignItems: 'center' },
  warning: { color: Colors.red, marginVertical: 6 },
  code: { alignItems: 'center' },
});
