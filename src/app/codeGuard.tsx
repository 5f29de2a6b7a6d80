import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { onUserTypeChange } from '../session/userType';
import { Colors } from '../theme/Colors';
import type { ScreenProps } from './navigation';
import { needsAuthCode } from './userTypeOverlay';

/**
 * A screen of another user type's area is not drawn (nor does it ask its server) until that area's
 * code is accepted: until then only an empty page lies under the code prompt.
 */
export function withCodeGuard(Screen: ComponentType<ScreenProps>): ComponentType<ScreenProps> {
  function Guarded(props: ScreenProps) {
    const [, redraw] = useState(0);
    useEffect(() => onUserTypeChange(() => redraw((n) => n + 1)), []);
    if (needsAuthCode(props.route)) {
      return <View style={{ flex: 1, backgroundColor: Colors.backgroundColor }} testID="guarded-screen" />;
    }
    return <Screen {...props} />;
  }
  return Guarded;
}
