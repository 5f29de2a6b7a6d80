import { useVideoPlayer, VideoView, type VideoContentFit } from 'expo-video';
import { useState } from 'react';
import { Platform, StatusBar, StyleSheet } from 'react-native';

import { lockPortrait } from '../../platform/orientation';

/**
 * A media file in the phone's own video player, paused until the learner starts it. Full screen fills
 * the picture and, on Android, turns the screen sideways; leaving it turns it upright again.
 */
export function MediaPlayer({ source }: { source: string }) {
  const player = useVideoPlayer(source);
  const [fit, setFit] = useState<VideoContentFit>('contain');
  return (
    <VideoView
      player={player}
      style={local.video}
      nativeControls
      contentFit={fit}
      // The player turns its own full-screen view sideways; a lock here would turn the screen behind it.
      fullscreenOptions={{ enable: true, orientation: Platform.OS === 'android' ? 'landscape' : 'default' }}
      onFullscreenEnter={() => setFit('cover')}
      onFullscreenExit={() => {
        setFit('contain');
        void lockPortrait();
        StatusBar.setHidden(false);
      }}
    />
  );
}

const local = StyleSheet.create({ video: { flex: 1, backgroundColor: '#000' } });
