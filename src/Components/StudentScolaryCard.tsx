import { Image, StyleSheet, View } from 'react-native';

import { decoded, text } from '../session/answers';
import { AppConfig } from '../session/AppConfig';
import { Check } from '../session/Check';
import { Helper } from '../session/Helper';
import { Label } from '../session/Label';
import { lightShadow } from '../theme/makeStyle';
import { IdentityCard, type SchoolLine } from './cards/IdentityCard';
import { onDemand } from './onDemand';
import type { ComponentInputs } from './types';

const SECTION = 'StudentScolaryCard';

const CODE_SIZE = 90;

/** The code of the back face comes with the drawing kit; the front is drawn without waiting for it. */
const QRCode = onDemand(
  () => import('./kits/drawings').then((kit) => kit.QRCode),
  () => <View style={{ width: CODE_SIZE, height: CODE_SIZE }} />,
);

/** Label keys of the header lines (texts come from the label file). */
export const HeaderKeys = {
  state: 'CardIssuingState',
  motto: 'CardNationalMotto',
  ministry: 'CardEducationMinistry',
  examMinistry: 'CardEntranceExamMinistry',
} as const;

/**
 * The signed-in student's school card: the identity on the front, the school head's name and a QR code
 * of the student id on the back. Drawn from AppConfig.User at each drawing; the section's inputs are
 * not used.
 */
export function StudentScolaryCard(_inputs: ComponentInputs) {
  const user = AppConfig.User;
  const entranceExam = user.apidomain === AppConfig.OVU_DOMAIN;

  const headerKeys = [
    entranceExam ? HeaderKeys.examMinistry : HeaderKeys.state,
    HeaderKeys.motto,
    HeaderKeys.ministry,
  ];

  // Optional lines are left out, caption and all, when the record has no value for them.
  const identity: string[] = [
    Label(SECTION, 'ID : ') + text(user.sid),
    Label(SECTION, 'Nom & Prénom') + ' : ' + decoded(user.name),
    Label(SECTION, 'Né(e) le : ') + text(user.birth_date),
  ];
  if (Check(user, 'nationality'))
    identity.push(Label(SECTION, 'Nationality') + ' : ' + decoded(user.nationality));
  if (Check(user, 'StudClassName')) identity.push(Label(SECTION, 'Classe : ') + text(user.StudClassName));
  if (Check(user, 'emailid')) identity.push(Label(SECTION, 'Email : ') + decoded(user.emailid));
  if (Check(user, 'ovuprogramme')) identity.push(Label(SECTION, 'Programme : ') + text(user.ovuprogramme));

  const school: SchoolLine[] = [];
  if (Check(user, 'CollegeName')) school.push({ text: decoded(user.CollegeName), bold: true });
  if (Check(user, 'CollegeAddress')) school.push({ text: decoded(user.CollegeAddress), bold: true });
  school.push({ text: Label(SECTION, 'Année Scolaire: ') + text(user.StudentAcdName), bold: true });

  const photo = Helper.isValidURL(user.photo)
    ? { uri: user.photo as string }
    : require('../../assets/Icons/ic_avtar.png');
  const sid = text(user.sid);

  return (
    <IdentityCard
      textSize={13}
      style={styles.card}
      front={{
        background: require('../../assets/Icons/Scolary.jpg'),
        style: styles.face,
        imageStyle: styles.face,
        veiled: true,
        headerLeft: require('../../assets/Icons/login_logo.jpg'),
        headerRight: Helper.isValidURL(user.CollegeLogo) ? (
          <Image
            source={{ uri: user.CollegeLogo as string }}
            style={styles.logo}
            resizeMode="contain"
            testID="student-card-college-logo"
          />
        ) : undefined,
        pictureSize: 60,
        headerLines: headerKeys.map((key) => Label(SECTION, key)),
        school,
        identity,
        portrait: photo,
      }}
      back={{
        style: styles.back,
        caption: entranceExam ? undefined : 'Le Chef d’Etablissement',
        name: decoded(user.PrincipalName),
        warning: 'laisser circuler librement le titulaire de la présente carte',
        // The code is drawn only for a record that has an id to encode.
        code:
          sid === '' ? null : (
            <View testID="student-card-code">
              <QRCode value={sid} size={CODE_SIZE} />
            </View>
          ),
        codeText: sid,
      }}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 10,
    borderRadius: 10,
    ...lightShadow(3),
  },
  face: { borderRadius: 10, overflow: 'hidden' },
  back: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  logo: { width: 60, height: 60 },
});
