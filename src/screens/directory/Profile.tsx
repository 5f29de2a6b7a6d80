/*
 * Fetches the profile once on mount and draws it as a coloured band with an overlapping photo, the
 * name and SID, and a short scrolling list of details. The raw answer is the only state; records,
 * texts and photo are worked out from it on each render. While the answer is undefined the loader
 * shows. Both the title bar's arrow and the hardware back button lead to Home, not to the screen
 * before.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useHardwareBack } from '../../app/useHardwareBack';
import { Loader } from '../../Components/Loader';
import { Toolbar } from '../../Components/Toolbar';
import { decoded, recordList, text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Fetcher } from '../../session/Fetcher';
import { Helper } from '../../session/Helper';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';

const SECTION = 'Profile';

/** The signed-in student's own profile, read-only. */
export default function Profile({ navigation }: ScreenProps<'Profile'>) {
  const styles = makeStyle(Colors);
  const { height } = useWindowDimensions();
  // Undefined stands for "nothing received yet" and is what the render tests for the loader, so no
  // separate loading flag is needed.
  const [answer, setAnswer] = useState<unknown>(undefined);
  const goHome = () => navigation.navigate('Home');
  useHardwareBack(goHome);

  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it, and an answer arriving after
    // the screen has closed is dropped.
    let live = true;
    const GetProfileInfo = async () => {
      const received = await Fetcher('Profile');
      // An undefined result is not stored, so the loader stays in place instead of giving way to a
      // profile with blank fields.
      if (live && received !== undefined) setAnswer(received);
    };
    void GetProfileInfo();
    return () => {
      live = false;
    };
  }, []);

  // Also runs on renders before the answer, when `answer` is still undefined; what it yields then
  // is not drawn.
  const records = recordList(answer);
  // Every record's value, one after another; a one-record answer shows that record.
  const joined = (field: string) => records.map((r) => decoded(r[field])).join('');
  // Unlike the joined texts, the photo comes from the first record alone, since addresses run
  // together would not load. With no records the optional chaining passes undefined to `text`
  // instead of throwing.
  const photo = text(records[0]?.photo);

  // `key` is the caption before translation and is looked up under this screen's section; `value`
  // is printed as given, so callers pass it already decoded.
  const row = (key: string, value: string, testID: string) => (
    <View style={local.row}>
      <View style={[local.iconBox, { backgroundColor: Colors.primarydark }]}>
        <Image source={require('../../../assets/Icons/ic_image.png')} style={local.icon} />
      </View>
      <View style={local.rowText}>
        <Text style={[local.caption, { color: Colors.darkgray, fontFamily: AppConfig.regular }]}>
          {Label(SECTION, key)}
        </Text>
        <Text
          style={[local.value, { color: Colors.fontcolor, fontFamily: AppConfig.semibold }]}
          testID={testID}
        >
          {value}
        </Text>
      </View>
    </View>
  );

  // The band takes a sixth of the window's height, so a window 720 high gives a band of 120. The
  // height comes from a hook, so the band follows a rotation or resize.
  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Profile')} back={goHome} />
      {answer === undefined ? (
        Loader()
      ) : (
        <>
          <View style={[local.band, { height: height / 6, backgroundColor: Colors.primary }]} />
          <View style={local.photoPlace}>
            {Helper.isValidURL(photo) ? (
              <Image source={{ uri: photo }} style={[local.photo, { borderColor: Colors.backgroundColor }]} />
            ) : (
              <View style={[local.photo, { borderColor: Colors.backgroundColor }]} />
            )}
          </View>
          <Text
            style={[local.name, { color: Colors.fontcolor, fontFamily: AppConfig.semibold }]}
            testID="profile-name"
          >
            {joined('name')}
          </Text>
          <Text style={[local.sid, { color: Colors.fontcolor, fontFamily: AppConfig.regular }]}>
            {joined('SID')}
          </Text>
          <View style={local.divider} />
          <ScrollView contentContainerStyle={local.list}>
            <Text style={[local.heading, { color: Colors.fontcolor, fontFamily: AppConfig.semibold }]}>
              {Label(SECTION, 'Personal Details')}
            </Text>
            {row('Date of Birth', joined('birth_date'), 'profile-birth')}
            {row('Programme', joined('programme'), 'profile-programme')}
          </ScrollView>
        </>
      )}
    </View>
  );
}

/**
 * The margin of -40 pulls the photo up over the band: of its 100 units, 40 lie on the band and 60
 * below it. The border is drawn in the page's background colour, which sets the photo off from the
 * band.
 */
const local = StyleSheet.create({
  band: { borderBottomLeftRadius: 20, borderBottomRightRadius: 20 },
  photoPlace: { alignItems: 'center', marginTop: -40 },
  photo: { width: 100, height: 100, borderRadius: 50, borderWidth: 5, backgroundColor: '#ddd' },
  name: { textAlign: 'center', fontSize: 16, marginTop: 8 },
  sid: { textAlign: 'center', fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc', marginVertical: 10 },
  list: { padding: 15 },
  heading: { fontSize: 15, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  iconBox: { width: 50, height: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 26, height: 26, tintColor: '#ddd' },
  rowText: { marginLeft: 12 },
  caption: { fontSize: 13 },
  value: { fontSize: 15 },
});
