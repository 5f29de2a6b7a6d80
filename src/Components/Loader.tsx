import { ActivityIndicator, Text, View } from 'react-native';

import { AppConfig } from '../session/AppConfig';
import { Colors } from '../theme/Colors';
import { WaitingPlace } from './ServerFailure';
import { Label } from '../session/Label';

function indicator(color?: string | null, caption?: string) {
  return (
    <View style={{ flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator
        accessibilityLabel={Label('Default', 'Loading')}
        size="small"
        color={color ? color : Colors.primary}
        testID="loader"
      />
      {!!caption && (
        <Text
          style={{
            fontFamily: AppConfig.light,
            marginHorizontal: 15,
            marginTop: 5,
            textAlign: 'center',
            color: color ?? undefined,
          }}
        >
          {caption}
        </Text>
      )}
    </View>
  );
}

/**
 * The loading indicator, called as a plain function: it fills the space it is given and centres an
 * indicator, with a caption under it when one is given. When a request of the screen fails while it
 * waits, the server-failure message takes its place.
 */
export function Loader(color?: string | null, caption?: string) {
  return <WaitingPlace color={color}>{indicator(color, caption)}</WaitingPlace>;
}

/**
 * The same indicator for work whose failure the screen reports itself (a payment being opened, a
 * hand-in): it never gives way to the server-failure message.
 */
export function Busy(color?: string | null, caption?: string) {
  return indicator(color, caption);
}
