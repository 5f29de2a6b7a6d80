/*
 * Draws one conversation: the partner's picture and name come from the route, and the user's own
 * `sid` from the stored user. Messages are drawn by walking the ordered `key` list and looking
 * each one up in `Receive`; comparing its sender with `sid` decides the side and the strip. Each
 * edit of the field goes into `UserMsg` and to the typing reporter, which is stopped when the
 * screen closes. The list scrolls to its end whenever its content or its size changes.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { TitleBarBack } from '../../Components/AddTitleBar';
import { CustomAppStatusBar } from '../../Components/CustomAppStatusBar';
import { IconButton } from '../../Components/inputs';
import { Alert } from '../../platform/alert';
import { decoded, text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Helper } from '../../session/Helper';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { storedUser } from '../../session/userRequests';
import { typingReporter } from './typing';

/**
 * `from` is compared with the stored user's `sid`, so it has to hold the same kind of identifier
 * and not a display name.
 */
type ChatMessage = { from: string; message: string };
/**
 * All members are optional, so an empty object is a valid presence. `typing` is the text 'true',
 * not a boolean, and is compared as text.
 */
type ChatPresence = { status?: string; date?: string; typing?: string };

const PARTNER_STRIP = '#e67e22';
const SECTION = 'ChatScreen';

/** Where the user's typing would be told; the chat has no message service yet. */
function TypeMessage(typing: 'true' | 'false') {
  void typing;
}

/** One conversation: the partner's header, the messages, and the field to write in. */
export default function ChatScreen({ navigation, route }: ScreenProps<'ChatScreen'>) {
  const styles = makeStyle(Colors);
  // Opening the screen without parameters gives an empty object instead of an error. The values
  // are of unknown type, so they pass through `text` or `decoded` before being shown.
  const params = (route.params ?? {}) as Record<string, unknown>;
  const [UserMsg, setUserMsg] = useState('');
  // Empty until the stored user has been read. Until then a message with a sender is drawn on the
  // partner's side, and it moves over once `sid` is known.
  const [sid, setSid] = useState('');
  // Filled by a message service, when there is one.
  const [Receive] = useState<Record<string, ChatMessage>>({});
  // Kept apart from `Receive` because the list needs an explicit order; each entry is both the row
  // key and the name under which the message is looked up.
  const [key] = useState<string[]>([]);
  const [UserChat] = useState<ChatPresence>({});
  const list = useRef<FlatList<string>>(null);
  // One reporter is kept across renders, so consecutive keystrokes reach the same one and the
  // cleanup below stops the one that was used. A new one per render would lose that link.
  const typing = useMemo(() => typingReporter(TypeMessage), []);
  useBackGoesBack(navigation);

  useEffect(() => {
    // The stored user may arrive after the screen has closed; this flag then stops the state from
    // being set.
    let live = true;
    void storedUser().then((user) => {
      // Without a stored user `sid` stays empty.
      if (user && live) setSid(text(user.sid));
    });
    return () => {
      live = false;
      typing.stop();
    };
  }, [typing]);

  // The field is controlled, so the value must be stored for the typed text to appear. The
  // reporter is told only that something changed, not what was written.
  const doSearch = (value: string) => {
    setUserMsg(value);
    typing.changed();
  };

  const PushData = () => {
    TypeMessage('false');
    if (UserMsg === '') Alert.alert('', Label(SECTION, 'Please Enter Some Message'));
  };

  // Only the exact status 'offline' shows when the partner was last there; any other status, and a
  // missing one, reads as online.
  const presence =
    UserChat.status === 'offline' ? ` Dernière personne en ligne ${Helper.time(UserChat.date)}` : 'En ligne';
  // Used both when the content grows and when the list itself is laid out again, for example as
  // the writing field below gets taller. The `?.` covers a call made while the list is not
  // mounted.
  const toEnd = () => list.current?.scrollToEnd({ animated: true });

  return (
    <View style={styles.body}>
      <CustomAppStatusBar />
      <View style={[local.header, { backgroundColor: Colors.primary }]} testID="toolbar">
        <TitleBarBack onPress={() => navigation.goBack()} />
        <Image source={{ uri: text(params.photo) }} style={local.photo} testID="chat-photo" />
        <View style={local.who}>
          <Text style={[local.name, { fontFamily: AppConfig.bold }]} numberOfLines={1} testID="chat-name">
            {decoded(params.name)}
          </Text>
          <Text style={[local.presence, { fontFamily: AppConfig.regular }]} testID="chat-presence">
            {presence}
          </Text>
        </View>
      </View>
      <FlatList
        ref={list}
        data={key}
        keyExtractor={(k) => k}
        onContentSizeChange={toEnd}
        onLayout={toEnd}
        contentContainerStyle={local.messages}
        renderItem={({ item }) => {
          // The lookup may find nothing for a key. The `?.` below then gives an undefined sender,
          // which never equals the text in `sid`, so the row is drawn on the partner's side.
          const message = Receive[item];
          const own = message?.from === sid;
          // The strip sits on the outer edge of the bubble: before the text for the partner, after
          // it for the user. As the bubble is a row, the order of these elements is what places
          // it.
          return (
            <View style={[local.bubble, own ? local.own : local.theirs]}>
              {!own && <View style={[local.strip, { backgroundColor: PARTNER_STRIP }]} />}
              <Text style={[local.text, styles.fontcolor]}>{decoded(message?.message)}</Text>
              {own && <View style={[local.strip, { backgroundColor: Colors.primary }]} />}
            </View>
          );
        }}
        ListFooterComponent={
          UserChat.typing === 'true' ? (
            <View style={[local.bubble, local.theirs]}>
              <Text style={[local.text, { color: Colors.primary }]}>{Label(SECTION, 'Typing...')}</Text>
            </View>
          ) : null
        }
      />
      <View style={[local.bar, { backgroundColor: Colors.white }]}>
        <TextInput
          multiline
          value={UserMsg}
          onChangeText={doSearch}
          placeholder={Label(SECTION, 'Write your message here')}
          placeholderTextColor={Colors.darkgray}
          cursorColor={Colors.primary}
          selectionColor={Colors.primary}
          style={[local.input, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}
          testID="chat-message"
        />
        <IconButton
          icon={require('../../../assets/Icons/ic_next.png')}
          onPress={PushData}
          label={Label(SECTION, 'send')}
          tint={Colors.primary}
          testID="chat-send"
        />
      </View>
    </View>
  );
}

/**
 * The photo's radius of 17.5 is half its 35 points, which makes it round. A bubble takes at most
 * 80% of the width, so the side it is aligned to stays visible. The writing field grows with its
 * text from 50 to 100 points and then scrolls.
 */
const local = StyleSheet.create({
  header: { flexDirection: 'row', minHeight: 50, alignItems: 'center', paddingRight: 10 },
  photo: { width: 35, height: 35, borderRadius: 17.5, backgroundColor: '#DDD' },
  who: { flex: 1, marginLeft: 10 },
  name: { color: '#fff', fontSize: 16 },
  presence: { color: '#fff', fontSize: 11 },
  messages: { padding: 10, flexGrow: 1 },
  bubble: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderRadius: 6,
    marginVertical: 4,
    maxWidth: '80%',
  },
  own: { alignSelf: 'flex-end' },
  theirs: { alignSelf: 'flex-start' },
  strip: { width: 3, borderRadius: 2 },
  text: { padding: 8, fontSize: 14 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 5 },
  input: { flex: 1, minHeight: 50, maxHeight: 100, fontSize: 15 },
});
