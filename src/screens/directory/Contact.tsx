/*
 * Draws the app's built-in ContactGroups as cards of which at most one is open, and dials the
 * numbers in them. On mount three requests go out for the stored user; their answers are kept in
 * state that the drawing does not read, and the first two serve to end the loader. After that the
 * screen is driven by `open` alone: HandleExapand changes it, and the open group's entries are
 * drawn through `entry`, which uses `line` for plain text and `dial` for taps.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, LayoutAnimation, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useHardwareBack } from '../../app/useHardwareBack';
import { Loader } from '../../Components/Loader';
import { Toolbar } from '../../Components/Toolbar';
import { decoded, text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { postJson } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { learnerBody, onSessionHost, storedUser } from '../../session/userRequests';
import { ContactGroups, numbersIn, type ContactEntry } from './contactBook';
import { dial, NumberLinks } from './dialling';
import { accessible } from '../../Components/accessible';

const SECTION = 'Contact';

/** The lines of an entry, in the order drawn; the phone line is drawn apart. */
const LINES = ['name', 'campus', 'department', 'email'] as const;

/** The useful contacts: the phone book in collapsible groups; a number is dialled when tapped. */
export default function Contact({ navigation }: ScreenProps<'Contacts'>) {
  const styles = makeStyle(Colors);
  const [isLoading, setIsLoading] = useState(true);
  // Holds the title of the open group, or null when all are closed; it starts with the first
  // group, so ContactGroups must not be empty.
  const [open, setOpen] = useState<string | null>(ContactGroups[0][0]);
  // The school's own lists are asked and kept, though the book drawn is the app's.
  const [, setDataSource] = useState<unknown>(undefined);
  const [, setDataResponse] = useState<unknown>(undefined);
  const [, setCampusResponse] = useState<unknown>(undefined);

  // Kept stable between renders and shared by the toolbar and the hardware key, so both lead to
  // Home and not to the previous screen.
  const handleBackButton = useCallback(() => navigation.navigate('Home'), [navigation]);
  useHardwareBack(handleBackButton);

  useEffect(() => {
    let live = true;
    // Posts one request and hands its answer to `keep`. The result tells whether an answer was
    // kept: false for an undefined answer or an unmounted screen, true otherwise.
    const ask = async (tag: string, sid: ReturnType<typeof learnerBody>, keep: (a: unknown) => void) => {
      const answer = await postJson<unknown>(onSessionHost(tag), sid);
      if (answer === undefined || !live) return false;
      keep(answer);
      return true;
    };
    const Userinfo = async () => {
      const user = await storedUser();
      if (!user || !live) return;
      // One body serves the three requests, which start without waiting for each other.
      const body = learnerBody(user);
      const GetErData = ask('E_Contact', body, setDataSource);
      const GetUniData = ask('U_Contact', body, setDataResponse);
      void ask('School_Campus', body, setCampusResponse);
      // Whichever of these two is answered first ends the loader; the second then sets the same
      // value again. The campus request has no say in it, so a slow campus answer holds nothing
      // up.
      for (const asked of [GetErData, GetUniData]) {
        void asked.then((answered) => {
          // Tested again because this runs in a later step than the test inside `ask`, and the
          // screen may have gone in between.
          if (answered && live) setIsLoading(false);
        });
      }
    };
    void Userinfo();
    return () => {
      live = false;
    };
  }, []);

  const HandleExapand = (group: string) => {
    // Asked for ahead of setOpen, so that the opening or closing it causes is the layout that gets
    // animated.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // With group A open, tapping B gives B, which closes A in the same step; tapping B again gives
    // null and leaves all closed.
    setOpen((current) => (current === group ? null : group));
  };

  const line = (value: unknown, bold: boolean) => (
    <Text
      style={[local.line, { fontFamily: bold ? AppConfig.semibold : AppConfig.regular }, styles.fontcolor]}
    >
      {decoded(value)}
    </Text>
  );

  const entry = (item: ContactEntry) => {
    // The count of numbers decides how the entry acts. One makes the whole row a button that dials
    // it, and the phone text is drawn plain. Several leave the row a plain View with a link for
    // each. None leaves it a plain View too, so a phone text without a number can still be read
    // but not tapped.
    const numbers = numbersIn(text(item.phone));
    // A View instead of a Pressable without a handler, so a row with several numbers does not lie
    // as a second button around its links.
    const Row = numbers.length === 1 ? Pressable : View;
    return (
      // One number dials from anywhere on the entry; several are each tapped on their own.
      <Row
        key={String(item.id)}
        style={local.entry}
        {...(numbers.length === 1 ? { onPress: () => void dial(numbers[0]) } : {})}
        testID="contact-entry"
      >
        <View style={local.lines}>
          {LINES.map((field) =>
            Check(item, field) ? <View key={field}>{line(item[field], field !== 'email')}</View> : null,
          )}
          {Check(item, 'phone') &&
            (numbers.length > 1 ? (
              <View style={local.numbers}>
                <NumberLinks
                  numbers={numbers}
                  onPress={(number) => void dial(number)}
                  style={[local.line, { fontFamily: AppConfig.regular }, styles.fontcolor]}
                  testID="contact-number"
                />
              </View>
            ) : (
              line(item.phone, false)
            ))}
          {Check(item, 'Addrees') && line(item.Addrees, false)}
        </View>
        <Image source={require('../../../assets/Icons/ic_phone.png')} style={local.phone} />
      </Row>
    );
  };

  // Entries are mounted only for the open group, and the thin rule is drawn before each entry but
  // the first, so a card neither starts nor ends with one.
  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Contact')} back={handleBackButton} />
      {isLoading ? (
        Loader()
      ) : (
        <ScrollView contentContainerStyle={local.page} testID="contact-groups">
          {ContactGroups.map(([group, entries]) => (
            <View key={group} style={[local.card, { backgroundColor: Colors.white }]} testID="contact-group">
              <Pressable
                onPress={() => HandleExapand(group)}
                style={local.header}
                {...accessible('button', undefined, { expanded: open === group })}
                testID="contact-group-header"
              >
                <Text
                  style={[local.groupName, { color: Colors.primarydark, fontFamily: AppConfig.semibold }]}
                >
                  {Label(SECTION, group)}
                </Text>
                <Image
                  source={
                    open === group
                      ? require('../../../assets/Icons/ic_down.png')
                      : require('../../../assets/Icons/ic_arrow_up.png')
                  }
                  style={[local.arrow, { tintColor: Colors.primary }]}
                />
              </Pressable>
              {open === group &&
                entries.map((item, at) => (
                  <View key={String(item.id)}>
                    {at > 0 && <View style={local.rule} />}
                    {entry(item)}
                  </View>
                ))}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * `lines` takes the free width and so keeps the phone icon at the right edge; `numbers` wraps, so
 * that several numbers can run on to a further line.
 */
const local = StyleSheet.create({
  page: { padding: 10, paddingBottom: 30 },
  card: { borderRadius: 8, marginBottom: 10, paddingHorizontal: 12, elevation: 2 },
  header: { flexDirection: 'row', alignItems: 'center', height: 50 },
  groupName: { flex: 1, fontSize: 16 },
  arrow: { width: 15, height: 15 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  lines: { flex: 1 },
  line: { fontSize: 14 },
  numbers: { flexDirection: 'row', flexWrap: 'wrap' },
  phone: { width: 20, height: 20, tintColor: '#94969C', marginLeft: 10 },
  rule: { height: 1, backgroundColor: '#DDD' },
});
