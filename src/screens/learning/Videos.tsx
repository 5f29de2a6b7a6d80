/*
 * Lists the school's videos and opens the tapped one in the player screen. The list is requested
 * once the screen mounts, using the stored user, and an answer that comes after it has closed is
 * dropped. Each entry's link is used twice: to find a preview picture for the card, and to make
 * the name the player is opened with. The screen also keeps asking for portrait, as the player may
 * have turned the phone sideways.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useHardwareBack } from '../../app/useHardwareBack';
import { Loader } from '../../Components/Loader';
import { LongList } from '../../Components/LongList';
import { lockPortrait } from '../../platform/orientation';
import { Toolbar } from '../../Components/Toolbar';
import { decoded, isRecord, text } from '../../session/answers';
import { postJson } from '../../session/Fetcher';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { learnerBody, onSessionHost, storedUser } from '../../session/userRequests';
import { playerName, previewAddress, shortLinkId } from './videoLinks';

type VideoEntry = Record<string, unknown>;

/** The school's videos for the learner, each opening the player. */
export default function Videos({ navigation, route }: ScreenProps<'Videos'>) {
  const styles = makeStyle(Colors);
  const params = (route.params ?? {}) as Record<string, unknown>;
  const [list, setList] = useState<VideoEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const live = useRef(true);
  // Both the toolbar arrow and the hardware back button use this, so they lead to Home whichever
  // screen came before.
  const home = useCallback(() => navigation.navigate('Home'), [navigation]);
  useHardwareBack(home);

  // Has no dependencies and so keeps one identity; the effect that calls it would otherwise fetch
  // again after renders.
  const GetVideos = useCallback(async () => {
    const user = await storedUser();
    if (!user) return;
    const answer = await postJson<unknown>(onSessionHost('GetVideo'), learnerBody(user));
    // The ref is read after the await, when the screen may already be closed; the state is then
    // left alone.
    if (answer === undefined || !live.current) return;
    // A refusal (an object with its flag) lists nothing.
    setList(Array.isArray(answer) ? answer.filter(isRecord) : []);
    setLoading(false);
  }, []);

  // The library stands upright, also when the player left the screen sideways.
  useEffect(() => {
    // Without a dependency list this effect runs after every render, not just the first. Adding an
    // empty list would limit the request to the mount, which happens before a player has been
    // opened from here.
    void lockPortrait();
  });

  useEffect(() => {
    // Raised again on each run, because the cleanup lowers the same ref and a repeated effect
    // would otherwise discard its own answer.
    live.current = true;
    void GetVideos();
    return () => {
      live.current = false;
    };
  }, [GetVideos]);

  // The name decides how the video plays: the player screen treats one containing 'http' as a
  // media file and any other as an identifier to embed.
  const compareLink = (entry: VideoEntry) =>
    navigation.navigate('PlayVideo', { name: playerName(entry.Link) });

  return (
    <View style={styles.body}>
      <Toolbar title={typeof params.title === 'string' ? params.title : undefined} back={home} />
      {loading ? (
        Loader()
      ) : (
        <LongList
          data={list}
          keyExtractor={(entry, index) => `${text(entry.Link)}-${index}`}
          contentContainerStyle={local.list}
          testID="video-list"
          renderItem={({ item: entry }) => {
            // An identifier gives the card a preview picture and a bold title. Without one,
            // undefined selects the bundled logo, so the entry still has a card that can be
            // tapped.
            const id = shortLinkId(entry.Link);
            return (
              <Pressable
                style={styles.videoContainer}
                onPress={() => compareLink(entry)}
                accessibilityRole="button"
                testID="video-card"
              >
                {id !== undefined ? (
                  <>
                    <Image
                      source={{ uri: previewAddress(id) }}
                      style={local.preview}
                      testID="video-preview"
                    />
                    <Text style={[styles.fontcolor, local.bold]}>{decoded(entry.title)}</Text>
                  </>
                ) : (
                  <>
                    <Image
                      source={require('../../../assets/Icons/app_logo.png')}
                      style={local.fixed}
                      resizeMode="contain"
                      testID="video-fixed"
                    />
                    <Text style={styles.fontcolor}>{decoded(entry.title)}</Text>
                  </>
                )}
              </Pressable>
            );
          }}
        />
      )}
    </View>
  );
}

/**
 * The preview's height follows from its width: 320 points wide gives 180 high. This reserves the
 * space before the remote picture has loaded, so the cards don't jump.
 */
const local = StyleSheet.create({
  list: { paddingBottom: 20 },
  preview: { width: '100%', aspectRatio: 16 / 9, marginBottom: 8 },
  fixed: { width: '100%', height: 200, backgroundColor: '#FFFFFF', marginBottom: 8 },
  bold: { fontWeight: 'bold' },
});
