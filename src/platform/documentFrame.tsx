import { Pressable, Text, View } from 'react-native';

import type { DocumentFrameProps } from './documentFrame.shared';
import { openAddress } from './openURL';

export type { DocumentFrameProps };

/**
 * An embedded web page. The app bundles no web view for the phone, so there (and in tests) the frame
 * is a stand-in of the same size whose tap opens the page in the browser; the browser build embeds it.
 */
export function DocumentFrame({ uri, width, height, caption }: DocumentFrameProps) {
  return (
    <View
      style={{ width, height, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F2F2F2' }}
    >
      <Pressable
        onPress={() => void openAddress(uri, ['https'])}
        accessibilityRole="link"
        testID="document-frame"
      >
        <Text style={{ textDecorationLine: 'underline', padding: 10 }}>{caption}</Text>
      </Pressable>
    </View>
  );
}
