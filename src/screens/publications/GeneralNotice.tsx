/*
 * Shows a fixed page of general notices as cards, each with a row of attachment chips. The list
 * comes from the notices prop when one is given, otherwise from the built-in notices, and no
 * request is made for it. Pressing a chip hands the file's address to the PDF viewer.
 */
import { useBackGoesBack } from '../../app/useHardwareBack';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { Toolbar } from '../../Components/Toolbar';
import { AppConfig } from '../../session/AppConfig';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';

const SECTION = 'GeneralNotice';
const CHIP_BLUE = '#0078A6';
/**
 * The date and the place are constants printed on every card, whatever list is shown; they are not
 * part of a notice.
 */
const DATE_LINE = '28 Février 2017';
const PLACE_LINE = 'ABIDJAN, CÔTE D’IVOIRE';

/**
 * The attachment array may be empty, which leaves the card without chips, but it must be present
 * because the page maps over it directly.
 */
export type GeneralNoticeItem = { title: string; attachment: { title: string; url: string }[] };

/** The product's own site, where the built-in notices' documents are kept. */
function siteOf(address: string): string {
  // Keeps the scheme, host and port and drops any path or query, so that the documents' own paths
  // can be appended.
  try {
    return new URL(address).origin;
  } catch {
    // An address that cannot be parsed gives an empty site instead of an error during rendering;
    // the documents' addresses are then bare paths.
    return '';
  }
}

/** The built-in notices; their documents live on the product's default host. */
export function builtInNotices(): GeneralNoticeItem[] {
  // Reads DefaultHost and not the current Host, so the links stay the same when another school's
  // host is in use.
  const site = siteOf(AppConfig.DefaultHost);
  return [
    {
      title: 'Calendrier officiel des congés et jours fériés de l’année scolaire',
      attachment: [
        { title: 'Calendrier des congés', url: `${site}/ZuREV/files/docs/calendrier-conges.pdf` },
        { title: 'Arrêté ministériel', url: `${site}/ZuREV/files/docs/arrete-ministeriel.pdf` },
      ],
    },
  ];
}

type Props = ScreenProps<'GeneralNotice'> & { notices?: GeneralNoticeItem[] };

/** A read-only page of general notices; an attachment opens in the PDF viewer. */
export default function GeneralNotice({ navigation, notices }: Props) {
  const styles = makeStyle(Colors);
  // Only a missing list falls back to the built-in notices; an empty array is kept and draws an
  // empty page.
  const list = notices ?? builtInNotices();

  useBackGoesBack(navigation);

  // A chip's key combines its position with its address, so the same document may be attached
  // twice to one notice.
  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'General Notice')} back={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={local.list}>
        {list.map((notice, n) => (
          <View key={n} style={[local.card, { backgroundColor: Colors.white }]} testID="general-notice">
            <Text style={[local.date, { fontFamily: AppConfig.regular, color: Colors.darkgray }]}>
              {DATE_LINE}
            </Text>
            <Text style={[local.place, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
              {PLACE_LINE}
            </Text>
            <Text style={[local.title, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
              {notice.title}
            </Text>
            <View style={local.chips}>
              {notice.attachment.map((file, i) => (
                <Pressable
                  key={`${i}-${file.url}`}
                  onPress={() => navigation.navigate('PdfViewer', { uri: file.url })}
                  style={local.chip}
                  accessibilityRole="link"
                  testID="general-notice-attachment"
                >
                  <Text style={[local.chipText, { fontFamily: AppConfig.regular }]}>{file.title}</Text>
                  <Image source={require('../../../assets/Icons/ic_export.png')} style={local.chipIcon} />
                </Pressable>
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The chips wrap onto further rows when they do not fit the card's width.
 */
const local = StyleSheet.create({
  list: { padding: 10 },
  card: { borderRadius: 5, padding: 12, marginBottom: 10, elevation: 2 },
  date: { alignSelf: 'flex-end', fontSize: 12 },
  place: { fontSize: 14, marginTop: 4, textTransform: 'uppercase' },
  title: { fontSize: 15, marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.5,
    borderColor: CHIP_BLUE,
    borderRadius: 15,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 8,
    marginTop: 6,
  },
  chipText: { color: CHIP_BLUE, fontSize: 13 },
  chipIcon: { width: 14, height: 14, marginLeft: 6, tintColor: CHIP_BLUE },
});
