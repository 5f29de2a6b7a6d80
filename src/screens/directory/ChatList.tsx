/*
 * Shows a fixed list of sample conversations, without asking the server for anything. Pressing a
 * row opens `ChatScreen` with that row's picture and name, which is all that screen receives about
 * the conversation. A floating button over the list leads to `Connect`. The only state is `hide`,
 * set from the scroll position, which decides whether the button shows its caption beside the
 * icon.
 */
import { useState } from 'react';
import {
  FlatList,
  Image,
  LayoutAnimation,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { Toolbar } from '../../Components/Toolbar';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { contactRow } from './rows';

/**
 * `id` must be unique, since the list uses it as the row key; the generated samples continue from
 * 3 to 15. `img` is a full address made when the module loads, from the part of the default host
 * before '/ZuREV/', so a later change of host does not reach these rows. `time` and `counter` are
 * texts drawn as they stand.
 */
export type ChatListRow = {
  id: number;
  from: string;
  img: string;
  message: string;
  time: string;
  counter: string;
};

/**
 * Passed to `Label` with each caption of this screen, so that the texts are looked up under one
 * section.
 */
const SECTION = 'ChatList';

/** Pictures of the sample conversations, served beside the school's other photos. */
const picture = (name: string) =>
  `${AppConfig.DefaultHost.split('/ZuREV/')[0]}/ZuREV/files/photos/${name}.png`;
const SAMPLE = 'Bonjour, avez-vous bien reçu le devoir de la semaine ?';

/** The sample conversations the list shows: a read one, one with five unread, then one person's. */
export const SAMPLE_ROWS: ChatListRow[] = [
  { id: 1, from: 'Moussa Koné', img: picture('chat-m.kone'), message: SAMPLE, time: '12:43', counter: '' },
  {
    id: 2,
    from: 'Adjoua Kouamé',
    img: picture('chat-a.kouame'),
    message: SAMPLE,
    time: '12:43',
    counter: '5',
  },
  ...Array.from({ length: 13 }, (_, at) => ({
    id: at + 3,
    from: 'Seydou Bamba',
    img: picture('chat-s.bamba'),
    message: SAMPLE,
    time: '12:43',
    counter: '2',
  })),
];

/** Past this many points down the list, the "New Chat" button shows its icon alone. */
const CAPTION_SCROLL = 50;

/** The conversations, with the button that starts a new one. */
export default function ChatList({ navigation }: ScreenProps<'ChatList'>) {
  const styles = makeStyle(Colors);
  // Starts false because the list opens at its top, where the caption is shown.
  const [hide, setHide] = useState(false);
  useBackGoesBack(navigation);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The comparison is strict: at 50 points the caption is still there, at 51 it is gone.
    // Scrolling back up to 50 or less brings it back.
    const hidden = event.nativeEvent.contentOffset.y > CAPTION_SCROLL;
    // Applies to the next layout change only, so it has to come before the state update. Set
    // afterwards, the button could change width without animation.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setHide(hidden);
  };

  // The new-chat button comes after the list and is positioned absolutely, so it floats above the
  // rows and does not scroll with them. Colours and fonts are given inline so that they are read
  // at each render, while `local` is built once. On iOS the throttle of 16 limits scroll events to
  // about one per frame.
  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Chat')} back={() => navigation.goBack()} />
      <FlatList
        data={SAMPLE_ROWS}
        keyExtractor={(row) => String(row.id)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="chat-list"
        renderItem={({ item }) => (
          <Pressable
            style={[local.row, { backgroundColor: Colors.white }]}
            onPress={() => navigation.navigate('ChatScreen', { photo: item.img, name: item.from })}
            testID="chat-row"
          >
            <Image source={{ uri: item.img }} style={local.picture} />
            <View style={local.middle}>
              <View style={local.top}>
                <Text style={[local.name, { fontFamily: AppConfig.semibold }, styles.fontcolor]}>
                  {item.from}
                </Text>
                <Text style={[local.time, { fontFamily: AppConfig.regular, color: Colors.darkgray }]}>
                  {item.time}
                </Text>
              </View>
              <View style={local.top}>
                <Text
                  style={[local.message, { fontFamily: AppConfig.regular, color: Colors.darkgray }]}
                  numberOfLines={1}
                >
                  {item.message}
                </Text>
                {Check(item, 'counter') && (
                  <View style={[local.badge, { backgroundColor: Colors.primarydark }]} testID="chat-badge">
                    <Text style={[local.badgeText, { color: Colors.white }]}>{item.counter}</Text>
                  </View>
                )}
              </View>
            </View>
          </Pressable>
        )}
      />
      <Pressable
        style={[local.fab, { backgroundColor: Colors.primary }]}
        onPress={() => navigation.navigate('Connect')}
        accessibilityRole="button"
        accessibilityLabel={Label(SECTION, 'New Chat')}
        testID="chat-new"
      >
        <Image source={require('../../../assets/Icons/ic_plus.png')} style={local.fabIcon} />
        {!hide && (
          <Text style={[local.fabText, { fontFamily: AppConfig.semibold }]}>
            {Label(SECTION, 'New Chat')}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The button's sizes work together: without the caption its content is 15 + 18 + 15 = 48 points
 * wide, so `minWidth` makes it 50, and with a height of 50 and a radius of 25 it is a circle. With
 * the caption it stretches into a pill.
 */
const local = StyleSheet.create({
  row: contactRow,
  picture: { width: 50, height: 50, borderRadius: 10 },
  middle: { flex: 1, marginLeft: 10 },
  top: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 15 },
  time: { fontSize: 12 },
  message: { flex: 1, fontSize: 13 },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 5,
  },
  badgeText: { fontSize: 11 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    minWidth: 50,
    height: 50,
    borderRadius: 25,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
  fabIcon: { width: 18, height: 18, tintColor: '#fff' },
  fabText: { color: '#fff', fontSize: 14, marginLeft: 8 },
});
