/*
 * Draws a searchable list of people and passes the tapped one to ChatScreen. On mount the effect
 * reads the stored user, posts the learner body and puts the answer's records into UserChatList,
 * which ends the spinner. Later draws derive the visible rows from UserChatList and searchtext
 * through SearchFilter, so the fetched list itself stays whole. HandleSearchBar serves both the
 * header's toggle and the search bar's close, which keeps the bar, the search text and the scroll
 * position in step.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { LongList, type LongListHandle } from '../../Components/LongList';
import { WaitingPlace } from '../../Components/ServerFailure';
import { type AnswerRecord, decoded, matchesSearch, recordList, text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { postJson } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { learnerBody, onDefaultHost, storedUser } from '../../session/userRequests';
import { contactRow } from './rows';
import { SearchBar, SearchHeader } from './search';

/**
 * The Label section for this screen's own captions; the spinner's caption is looked up under
 * 'Default' instead.
 */
const SECTION = 'Connect';
const CONNECT_BLUE = '#5EACF3';

/** The partners whose name holds the search text, in either case, in the answer's order. */
export const SearchFilter = (partners: readonly AnswerRecord[], search: string): AnswerRecord[] =>
  partners.filter((partner) => matchesSearch(text(partner.Name), search));

/** The people the user may chat with, searchable; "Connect" opens a conversation. */
export default function Connect({ navigation }: ScreenProps<'Connect'>) {
  const styles = makeStyle(Colors);
  const [UserChatList, setUserChatList] = useState<AnswerRecord[]>([]);
  const [searchtext, setSearchtext] = useState('');
  const [showSearch, setShowSearch] = useState(false);
  const [loading, setLoading] = useState(true);
  // Null while the spinner stands, because the list is mounted only once loading ends;
  // HandleSearchBar therefore calls it optionally.
  const list = useRef<LongListHandle<AnswerRecord>>(null);
  useBackGoesBack(navigation);

  useEffect(() => {
    // Cleared on unmount and tested after each await, so a late answer sets no state for a screen
    // that is gone.
    let live = true;
    const ChatUserList = async () => {
      const user = await storedUser();
      if (!user || !live) return;
      // The chat's people are known to the product's own host, whatever the school.
      const answer = await postJson<unknown>(onDefaultHost('GetMyChatUserList'), learnerBody(user));
      // An undefined answer stops here: it is not turned into an empty list, and the spinner stays
      // as it was.
      if (answer === undefined || !live) return;
      setUserChatList(recordList(answer));
      setLoading(false);
    };
    void ChatUserList();
    return () => {
      live = false;
    };
  }, []);

  const HandleSearchBar = () => {
    // Has to come before the state changes, as it animates the layout that follows from them.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setShowSearch((shown) => !shown);
    // Cleared on opening and on closing alike, so a hidden bar leaves no filter behind on the
    // list.
    setSearchtext('');
    // The search bar is the list's header, so it is in view only when the list stands at its top.
    list.current?.scrollToOffset({ offset: 0, animated: true });
  };

  // Row keys join the id and the position, so two partners with id 7 at positions 0 and 3 get 7-0
  // and 7-3 and stay distinct. With taps "handled", a row's button answers at the first tap even
  // while the keyboard is up.
  return (
    <View style={styles.body}>
      <SearchHeader
        title={Label(SECTION, 'Chat')}
        back={() => navigation.goBack()}
        toggleSearch={HandleSearchBar}
      />
      {loading ? (
        <WaitingPlace>
          <ActivityIndicator
            accessibilityLabel={Label('Default', 'Loading')}
            style={local.spinner}
            color={Colors.primary}
            testID="connect-loading"
          />
        </WaitingPlace>
      ) : (
        <LongList
          ref={list}
          data={SearchFilter(UserChatList, searchtext)}
          keyExtractor={(partner, at) => `${text(partner.id)}-${at}`}
          keyboardShouldPersistTaps="handled"
          testID="connect-list"
          ListHeaderComponent={
            showSearch ? (
              <SearchBar
                value={searchtext}
                onChange={setSearchtext}
                placeholder={Label(SECTION, 'Search')}
                close={HandleSearchBar}
              />
            ) : null
          }
          renderItem={({ item }) => (
            <View style={[local.row, { backgroundColor: Colors.white }]} testID="connect-row">
              <Image source={{ uri: text(item.Photo) }} style={local.photo} />
              <View style={local.middle}>
                <Text style={[local.name, { fontFamily: AppConfig.semibold }, styles.fontcolor]}>
                  {decoded(item.Name)}
                </Text>
                <Text style={[local.detail, { fontFamily: AppConfig.regular, color: Colors.darkgray }]}>
                  {decoded(item.Detail1)}
                </Text>
              </View>
              <Pressable
                style={local.connect}
                onPress={() =>
                  navigation.navigate('ChatScreen', { sid: item.id, name: item.Name, photo: item.Photo })
                }
                accessibilityRole="button"
                testID="connect-button"
              >
                <Text style={[local.connectText, { fontFamily: AppConfig.semibold }]}>
                  {Label(SECTION, 'Connect')}
                </Text>
              </Pressable>
            </View>
          )}
        />
      )}
    </View>
  );
}

/**
 * The middle column takes the width left between the photo and the button, so long names wrap
 * instead of pushing the button off the row.
 */
const local = StyleSheet.create({
  spinner: { flex: 1 },
  row: contactRow,
  photo: { width: 50, height: 50, borderRadius: 25, backgroundColor: '#DDD' },
  middle: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15 },
  detail: { fontSize: 12 },
  connect: {
    borderWidth: 1,
    borderColor: CONNECT_BLUE,
    borderRadius: 15,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  connectText: { color: CONNECT_BLUE, fontSize: 13 },
});
