/*
 * Loads the staff directory and shows it as one long list of section titles and colleague cards.
 * `GetDirectory` fetches it, first without a campus and then again for each campus chosen;
 * `ChangeData` turns the answer into campuses and sections. The search asks nothing of the server:
 * `filterList` narrows the loaded sections at each render, and `shownLines` flattens the result
 * for the list. Taps on numbers and addresses leave for the dialler, WhatsApp or the mail app.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, LayoutAnimation, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { Dropdown } from '../../Components/inputs';
import { Loader } from '../../Components/Loader';
import { LongList } from '../../Components/LongList';
import { openAddress } from '../../platform/openURL';
import { decoded, text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { UserStore } from '../../session/UserStore';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import {
  ChangeData,
  filterList,
  numberParts,
  SubString,
  type DirectoryField,
  type DirectorySection,
} from './colleagues';
import { dial, NumberLinks } from './dialling';
import { SearchBar, SearchHeader } from './search';

const SECTION = 'ColleaguesContacts';
const LINK_BLUE = '#337AB7';
/** WhatsApp's click-to-chat host. */
const WHATSAPP_HOST = 'https://wa.me';

/** The staff directory: the colleagues by section, under a campus picker and a live search. */
export default function ColleaguesContacts({ navigation }: ScreenProps<'ColleaguesContacts'>) {
  const styles = makeStyle(Colors);
  // Holds the sections unfiltered. The search works on them at render time, so clearing it brings
  // everybody back without a new request.
  const [employedetail, setEmployedetail] = useState<DirectorySection[]>([]);
  const [category, setCategory] = useState<string[]>([]);
  // Undefined until the first accepted answer, during which the loader stands in place of the
  // picker.
  const [SelectedStatusKey, setSelectedStatusKey] = useState<string | undefined>(undefined);
  const [SearchText, setSearchText] = useState('');
  const [showSearch, setShowSearch] = useState(false);
  // Covers the whole page below the header until the first directory arrives. `filterLoading`
  // replaces only the list, so the picker and the search bar stay usable while another campus
  // loads.
  const [isLoading, setIsLoading] = useState(true);
  const [filterLoading, setFilterLoading] = useState(false);
  // A ref rather than state, so a request already under way sees the current value after its wait,
  // and changing it draws nothing.
  const live = useRef(true);
  useBackGoesBack(navigation);

  // Only the answer to the latest request counts (a later campus choice wins).
  const asked = useRef(0);
  /** The directory, of one campus once one is chosen; the choice stays while the answer lists it. */
  const GetDirectory = useCallback(async (campus?: string) => {
    // Numbered before the wait. If the opening request is 1 and a campus is chosen before it
    // answers, the choice becomes 2; when 1 arrives late, 1 differs from 2 and it is dropped.
    const ask = ++asked.current;
    // `SchoolCampus` is left out altogether when no campus is chosen, rather than sent empty.
    const answer = await Fetcher<unknown>('TeleDirectory', {
      DirectoryType: 'Collegaue',
      ...(campus === undefined ? {} : { SchoolCampus: campus }),
    });
    // Must stay ahead of the state updates and after the wait, since the screen may have closed or
    // a newer request started in the meantime.
    if (answer === undefined || !live.current || ask !== asked.current) return;
    const prepared = ChangeData(answer);
    setCategory(prepared.category);
    // The first campus is selected on opening, and also when the answer no longer lists the chosen
    // one. With campuses A and B, asking for B keeps B; asking for C falls back to A. An empty
    // list gives undefined.
    setSelectedStatusKey(
      campus !== undefined && prepared.category.includes(campus) ? campus : prepared.category[0],
    );
    setEmployedetail(prepared.employedetail);
    setIsLoading(false);
    setFilterLoading(false);
  }, []);

  useEffect(() => {
    // Set again here because the ref outlives the cleanup: if the effect runs a second time, it
    // would otherwise still be false and the answer would be ignored.
    live.current = true;
    void (async () => {
      try {
        // The directory is asked for only when a stored user exists; a stored record that cannot
        // be read ends the same way, without a request.
        if ((await UserStore.load()) === null) return;
      } catch {
        return;
      }
      await GetDirectory();
    })();
    return () => {
      live.current = false;
    };
  }, [GetDirectory]);

  // Serves both the header's button and the bar's own close button. The text is cleared each time,
  // so closing the bar never leaves the list filtered by a search that is out of sight. The
  // animation has to be configured before the state changes it applies to.
  const HandleSearchBar = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setShowSearch((shown) => !shown);
    setSearchText('');
  };

  const chooseCampus = (campus: string) => {
    // Selected at once so that the picker shows the choice during the request; `GetDirectory`
    // confirms it or replaces it when the answer comes.
    setSelectedStatusKey(campus);
    setFilterLoading(true);
    void GetDirectory(campus);
  };

  // `style` comes last in the array, so a caller can override what precedes it: the name passes
  // the bold font and replaces the regular one.
  const line = (value: string, style?: object) => (
    <Text style={[local.line, { fontFamily: AppConfig.regular }, styles.fontcolor, style]}>{value}</Text>
  );

  // Draws one colleague. A section keeps its data by column, so `r` is the position of that person
  // in each field's list. It is called as a plain function and not mounted as a component, so it
  // must not use hooks.
  const TeleView = (section: DirectorySection, r: number) => {
    // The `?.` lets a section lack a whole column. Both the test in `has` and the displayed text
    // go through here, so they judge the same cleaned value.
    const shown = (field: DirectoryField) => decoded(SubString(section.fields[field]?.[r]));
    // `Check` takes an object and a member name, so the text is wrapped in an object to be tested.
    const has = (field: DirectoryField) => Check({ value: shown(field) }, 'value');
    // Gives `false` when the field has nothing to show, which React draws as nothing, prefix
    // included. Otherwise `numberParts` breaks the text up and each part becomes a link of its
    // own, handed to `onPress` separately.
    const numbers = (field: 'Contact' | 'whatsapp', prefix: string, onPress: (n: string) => void) =>
      has(field) && (
        <View style={local.numbers}>
          {line(prefix)}
          <NumberLinks
            numbers={numberParts(shown(field))}
            onPress={onPress}
            style={[local.line, local.link, { fontFamily: AppConfig.regular }]}
            testID={`colleague-${field}`}
          />
        </View>
      );
    // The school line appears when either the name or the logo is there. The photo is tested with
    // `r` directly on the section, because `image` lies beside `fields` and not among them.
    return (
      <View style={[local.card, { backgroundColor: Colors.white }]} testID="colleague-row">
        {(has('SchoolName') || has('SchoolLogo')) && (
          <View style={local.school}>
            <Text style={[local.schoolName, { fontFamily: AppConfig.semibold }, styles.fontcolor]}>
              {shown('SchoolName')}
            </Text>
            <Image source={{ uri: shown('SchoolLogo') }} style={local.logo} />
          </View>
        )}
        <View style={local.person}>
          {Check(section, 'image', r) && (
            <Image source={{ uri: text(section.image[r]) }} style={local.photo} testID="colleague-photo" />
          )}
          <View style={local.lines}>
            {has('name') && line(shown('name'), { fontFamily: AppConfig.bold })}
            {has('designation') && line(shown('designation'))}
            {has('email') && (
              <Text
                style={[local.line, local.link, { fontFamily: AppConfig.regular }]}
                onPress={() => void openAddress(`mailto:${shown('email')}`, ['mailto'])}
                accessibilityRole="link"
              >
                {shown('email')}
              </Text>
            )}
            {numbers('Contact', Label(SECTION, 'Téléphone: '), (n) => void Calling(n))}
            {numbers('whatsapp', Label(SECTION, 'WhatsAPP: '), (n) => void WHATSAPP(n))}
            {has('location') && line(`${Label(SECTION, 'Location: ')}${shown('location')}`)}
            {has('latitude') && line(`${Label(SECTION, 'Lat: ')}${shown('latitude')}`)}
            {has('longitude') && line(`${Label(SECTION, 'Long: ')}${shown('longitude')}`)}
          </View>
        </View>
      </View>
    );
  };

  // A section titled 'Maths' whose matching rows are 0 and 2 becomes three lines: the title, row
  // 0, row 2. Rows keep their original positions after a search, so `TeleView` still reads the
  // right person. Titles and cards have separate item types because their layouts differ. With
  // taps set to 'handled', a number can be pressed while the search keyboard is open, without a
  // first tap to close it.
  return (
    <View style={styles.body}>
      <SearchHeader
        title={Label(SECTION, 'My Colleagues Contacts')}
        back={() => navigation.goBack()}
        toggleSearch={HandleSearchBar}
      />
      {isLoading ? (
        Loader()
      ) : (
        <>
          {showSearch && (
            <SearchBar
              value={SearchText}
              onChange={setSearchText}
              placeholder={Label(SECTION, 'Search')}
              close={HandleSearchBar}
            />
          )}
          <Dropdown
            items={category.map((campus) => ({ label: decoded(campus), value: campus }))}
            value={SelectedStatusKey}
            placeholder={decoded(category[0])}
            onChange={(item) => chooseCampus(text(item.value))}
            opens="overlay"
            fieldStyle={local.picker}
            textStyle={{ fontFamily: AppConfig.bold }}
            testID="colleague-campus"
          />
          {filterLoading ? (
            Loader()
          ) : (
            <LongList
              data={shownLines(filterList(employedetail, SearchText))}
              keyExtractor={(item, at) => (item.title !== undefined ? `title-${at}` : `row-${at}`)}
              getItemType={(item) => (item.title !== undefined ? 'title' : 'row')}
              contentContainerStyle={local.page}
              keyboardShouldPersistTaps="handled"
              testID="colleague-list"
              renderItem={({ item }) =>
                item.title !== undefined ? (
                  <Text
                    style={[
                      local.band,
                      { backgroundColor: Colors.primarylight, fontFamily: AppConfig.semibold },
                    ]}
                    testID="colleague-section-title"
                  >
                    {item.title}
                  </Text>
                ) : (
                  TeleView(item.section, item.row)
                )
              }
            />
          )}
        </>
      )}
    </View>
  );
}

/** One line of the shown directory: a section's title band, or one colleague of a section. */
type DirectoryLine = { title: string } | { title?: undefined; section: DirectorySection; row: number };

/** The shown sections as one run of lines, each title (when it has one) before its colleagues. */
const shownLines = (shown: ReturnType<typeof filterList>): DirectoryLine[] =>
  shown.flatMap(({ title, section, rows }) => [
    ...(title !== '' ? [{ title }] : []),
    ...rows.map((row) => ({ section, row })),
  ]);

/** Dials a colleague's number, with the call prompt where the phone has one. */
const Calling = (number: string) => dial(number, true);

/** Opens a WhatsApp chat with the number as shown. */
const WHATSAPP = (number: string) => openAddress(`${WHATSAPP_HOST}/${number}`, ['https']);

/**
 * The photo's radius is half its 60 points, making it round. `numbers` wraps, so that a colleague
 * with several numbers gets further lines instead of links running off the card.
 */
const local = StyleSheet.create({
  picker: { marginHorizontal: 10, marginVertical: 6 },
  page: { padding: 10, paddingBottom: 30 },
  band: { paddingHorizontal: 10, paddingVertical: 6, fontSize: 15, borderRadius: 4, marginBottom: 6 },
  card: { borderRadius: 8, padding: 10, marginBottom: 8, elevation: 2 },
  school: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  schoolName: { flex: 1, fontSize: 14 },
  logo: { width: 50, height: 50 },
  person: { flexDirection: 'row' },
  photo: { width: 60, height: 60, borderRadius: 30, marginRight: 10 },
  lines: { flex: 1 },
  line: { fontSize: 14 },
  link: { color: LINK_BLUE },
  numbers: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
