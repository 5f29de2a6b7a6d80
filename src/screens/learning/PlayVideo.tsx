/*
 * Plays one video, choosing the player from the name it was opened with: a name containing 'http'
 * goes to MediaPlayer, another becomes an embedded page in a web frame. On Android the embedded
 * page locks the screen sideways, so leaving through back asks for portrait first.
 */
import { useCallback, useEffect } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useHardwareBack } from '../../app/useHardwareBack';
import { lockLandscape, lockPortrait } from '../../platform/orientation';
import { WebFrame } from '../../platform/webView';
import { text } from '../../session/answers';
import { MediaPlayer } from './MediaPlayer';
import { embedAddress } from './videoLinks';

/** One video: a media file by its web address, or a video of the service by its identifier. */
export default function PlayVideo({ navigation, route }: ScreenProps<'PlayVideo'>) {
  const params = (route.params ?? {}) as Record<string, unknown>;
  const name = text(params.name);
  const embed = !name.includes('http');
  const back = useCallback(() => {
    void lockPortrait();
    navigation.goBack();
  }, [navigation]);
  useHardwareBack(back);
  // The service's page plays sideways on Android.
  useEffect(() => {
    // Media files are left out, since their player turns its own full-screen view.
    if (embed && Platform.OS === 'android') void lockLandscape();
  }, [embed]);

  return (
    <View style={[local.body, Platform.OS === 'ios' && !name.includes('http') && local.belowTop]}>
      <StatusBar hidden />
      {name.includes('http') ? (
        <MediaPlayer source={name} />
      ) : (
        <View style={local.body} testID="video-embed">
          <WebFrame uri={embedAddress(name)} scripts />
        </View>
      )}
    </View>
  );
}

/**
 * The 20 points of top padding are applied on iOS for embedded pages.
 */
const local = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#000' },
  belowTop: { paddingTop: 20 },
});
