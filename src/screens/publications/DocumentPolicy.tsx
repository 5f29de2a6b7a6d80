/*
 * Lists document titles from one server answer and filters them on the device. The answer is kept
 * in state as it came; each render works out the notes, the groups and the matching titles from it
 * and from the search text. Every match carries its index in the original list, which ties a
 * filtered row to its key, and that key travels to the details page as DocId. Only mounting and
 * pulling to refresh send a request.
 */
import { decodeHTML } from '../../session/htmlText';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { useCallback, useEffect, useState } from 'react';
import { LayoutAnimation, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { TitleBarBack } from '../../Components/AddTitleBar';
import { CustomAppStatusBar } from '../../Components/CustomAppStatusBar';
import { HtmlView } from '../../Components/HtmlView';
import { IconButton } from '../../Components/inputs';
import { Loader } from '../../Components/Loader';
import { matchesSearch } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { PullToRefresh } from '../../Components/PullToRefresh';
import { raised } from '../../theme/raised';

const SECTION = 'DocumentPolicy';
const LINK_BLUE = '#337AB7';
// A note's paragraphs start level with its bar.
const NOTE_TAGS = { p: { marginTop: 0, marginBottom: 6 } };

/**
 * Title and Key are parallel lists: the title at index 2 belongs to the key at index 2. Both are
 * unknown until an Array.isArray test has passed.
 */
type Group = { Title?: unknown; Key?: unknown };
type LibraryAnswer = { Note?: unknown; DocList?: unknown };

/** A title as it reads (the server encodes its HTML entities). */
const readable = (title: unknown) => (typeof title === 'string' ? decodeHTML(title) : '');

/**
 * Whether a title matches the search: its lower-case form holds the lower-case search, or its upper-case
 * form the upper-case search; an empty search matches every title. The decoded title is searched, so
 * "è" finds "R&egrave;glement".
 */
export function titleMatches(title: unknown, search: string): boolean {
  // The empty search returns before any decoding. Callers pass the raw title, since it is decoded
  // here.
  return search === '' || matchesSearch(readable(title), search);
}

/** A title that draws nothing: empty, blank, or the number zero the server puts in empty places. */
const isBlankTitle = (title: unknown) => {
  // After trimming, "0", "00" and "0.0" all count as the number zero and so as blank, while a
  // title such as "2027" does not.
  const shown = readable(title).trim();
  return shown === '' || Number(shown) === 0;
};

/** A group's matching titles, each with its place in the group's lists (which pairs it with its key). */
export function matchingTitles(group: Group, search: string): { title: string; at: number }[] {
  // The index has to be taken before filtering. With the titles "School rules", "Registration
  // form" and "Regulation", the search "reg" gives the last two with at 1 and 2, so they still
  // find their own keys. The filter goes back to the raw title because titleMatches decodes for
  // itself; handing it the decoded one would decode twice. A Title that is not a list gives no
  // matches.
  const titles = Array.isArray(group.Title) ? group.Title : [];
  return titles
    .map((title, at) => ({ title: readable(title), at }))
    .filter(({ at }) => titleMatches(titles[at], search));
}

/** The school's documents and policies by group, under the important notes, with a local search. */
export default function DocumentPolicy({ navigation }: ScreenProps<'DocumentPolicy'>) {
  const styles = makeStyle(Colors);
  const [search, setSearch] = useState('');
  const [searchShown, setSearchShown] = useState(false);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Undefined until the first answer arrives, which is why the lines that derive the notes and
  // groups use optional access.
  const [answer, setAnswer] = useState<LibraryAnswer | undefined>(undefined);

  // An undefined result changes nothing: the loader stays, and an answer from an earlier load is
  // kept. The empty dependency list keeps this function the same for the page's life, so the
  // effect below runs it once on mount and not after every render.
  const load = useCallback(async () => {
    const library = await Fetcher<LibraryAnswer>('DocPoilcy');
    if (library === undefined) return;
    setAnswer(library);
    setLoading(false);
    setRefreshing(false);
  }, []);

  useEffect(() => {
    void (async () => {
      await load();
    })();
  }, [load]);

  useBackGoesBack(navigation);

  // The animation has to be configured before the state changes, as it applies to the next layout
  // only. The text is cleared both ways, so a hidden search bar never leaves a filter working on
  // the list.
  const toggleSearch = (show: boolean) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);
    setSearchShown(show);
    setSearch('');
  };

  // Setting loading swaps the whole list, with its pull control, for the loader until load has an
  // answer; the search text is left alone and applies to the new titles as well.
  const refresh = () => {
    setLoading(true);
    setRefreshing(true);
    void load();
  };

  const notes = Array.isArray(answer?.Note) ? answer.Note : [];
  // An array is turned away because Object.keys would make group names out of its indexes "0", "1"
  // and so on; null needs its own test because its typeof is also "object". Either one leaves the
  // page with its notes alone.
  const docList =
    typeof answer?.DocList === 'object' && answer.DocList !== null && !Array.isArray(answer.DocList)
      ? (answer.DocList as Record<string, Group>)
      : {};

  // The list keeps taps "handled" so that a row opens at the first touch while the search keyboard
  // is up; by default that touch would only close the keyboard.
  return (
    <View style={styles.body}>
      <CustomAppStatusBar />
      <View style={[local.header, { backgroundColor: Colors.primary }]}>
        <TitleBarBack onPress={() => navigation.goBack()} />
        <Text
          style={[local.headerTitle, { fontFamily: AppConfig.bold, color: Colors.white }]}
          numberOfLines={1}
        >
          {Label(SECTION, 'Document and Policy')}
        </Text>
        <IconButton
          icon={require('../../../assets/Icons/ic_search.png')}
          onPress={() => toggleSearch(!searchShown)}
          label={Label(SECTION, 'search')}
          style={styles.icBackBox}
          iconStyle={styles.backImageStyle}
          testID="document-search-button"
        />
      </View>
      {searchShown && (
        <View style={[local.searchBar, { backgroundColor: Colors.white }]}>
          <TextInput
            autoFocus
            value={search}
            onChangeText={setSearch}
            placeholder={Label(SECTION, 'Search')}
            placeholderTextColor={Colors.darkgray}
            autoCorrect={false}
            style={[local.searchInput, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}
            testID="document-search"
          />
          <IconButton
            icon={require('../../../assets/Icons/ic_close.png')}
            onPress={() => toggleSearch(false)}
            label={Label(SECTION, 'close')}
            style={local.searchClose}
            iconStyle={local.closeIcon}
            testID="document-search-close"
          />
        </View>
      )}
      {loading ? (
        Loader()
      ) : (
        <ScrollView
          contentContainerStyle={local.page}
          keyboardShouldPersistTaps="handled"
          testID="document-list"
          refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={refresh} />}
        >
          <View style={[local.card, { backgroundColor: Colors.white }]} testID="document-notes">
            <Text style={[local.cardTitle, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
              {Label(SECTION, 'Important note')}
            </Text>
            <View style={local.rule} />
            {notes.map((note, index) => (
              <View key={index} style={local.note}>
                <View style={[local.noteBar, { backgroundColor: Colors.primary }]} />
                <View style={local.noteText}>
                  <HtmlView
                    html={typeof note === 'string' ? note : ''}
                    horizontalInset={70}
                    tagsStyles={NOTE_TAGS}
                  />
                </View>
              </View>
            ))}
          </View>
          {Object.keys(docList).map((name) => {
            const group = docList[name];
            // The cast above checks only the outer record, so a single group may still be null or
            // plain text.
            if (typeof group !== 'object' || group === null) return null;
            const matches = matchingTitles(group, search);
            // A group without a match loses its whole card, heading included.
            if (matches.length === 0) return null;
            // A lone blank match would draw a card with a heading and nothing to open. A title of
            // "0" is caught here too, whereas the row code below skips only empty text.
            if (matches.length === 1 && isBlankTitle(matches[0].title)) return null;
            const keys = Array.isArray(group.Key) ? group.Key : [];
            // Two counters run here: place numbers the rows and at finds the key. For "Calendar",
            // an empty title and "Menu", the rows read 1 and 3, as the empty one keeps its number.
            // Searching "menu" numbers that row 1, yet at is still 2 and opens the same document.
            return (
              <View
                key={name}
                style={[local.card, { backgroundColor: Colors.white }]}
                testID="document-group"
              >
                <Text style={[local.cardTitle, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
                  {name}
                </Text>
                <View style={local.rule} />
                {matches.map(({ title, at }, place) =>
                  title.trim() === '' ? null : (
                    <Pressable
                      key={at}
                      onPress={() => navigation.navigate('DocumentPolicyDetails', { DocId: keys[at] })}
                      style={local.row}
                      accessibilityRole="link"
                    >
                      <Text
                        style={[local.number, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}
                      >
                        {`${place + 1}.`}
                      </Text>
                      <Text style={[local.link, { fontFamily: AppConfig.regular }]}>{title}</Text>
                    </Pressable>
                  ),
                )}
              </View>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The title's flex of 1 takes the room between the two header buttons, and the fixed width of
 * number lines the titles up whether the number has one digit or two.
 */
const local = StyleSheet.create({
  header: { flexDirection: 'row', height: 50, alignItems: 'center' },
  headerTitle: { flex: 1, fontSize: 18, textAlign: 'center' },
  searchBar: { flexDirection: 'row', alignItems: 'center', height: 50, paddingLeft: 12, elevation: 2 },
  searchInput: { flex: 1, height: 44, fontSize: 15 },
  searchClose: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 16, height: 16, tintColor: '#44475b' },
  page: { padding: 10, paddingBottom: 30 },
  card: {
    borderRadius: 10,
    padding: 12,
    marginBottom: 10,
    ...raised,
  },
  cardTitle: { fontSize: 16 },
  rule: { height: 1, backgroundColor: '#DDD', marginVertical: 8 },
  note: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 2 },
  noteBar: { width: 4, height: 16, borderRadius: 2, marginTop: 3, marginRight: 10 },
  noteText: { flex: 1 },
  row: { flexDirection: 'row', paddingVertical: 6 },
  number: { width: 26, fontSize: 14 },
  link: { flex: 1, fontSize: 14, color: LINK_BLUE },
});
