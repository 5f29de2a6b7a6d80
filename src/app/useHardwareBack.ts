import { useEffect, useEffectEvent } from 'react';

import { subscribeBack } from '../platform/backButton';

/**
 * While `active`, the hardware back button runs `onBack` and goes no further. The newest `onBack` runs,
 * so a caller's new closure at each drawing needs no new subscription.
 */
export function useHardwareBack(onBack: () => void, active = true): void {
  const run = useEffectEvent(onBack);
  useEffect(() => {
    if (!active) return undefined;
    return subscribeBack(() => {
      run();
      return true;
    });
  }, [active]);
}

/** The hardware back button goes back one route, as the title bar's back button does. */
export function useBackGoesBack(navigation: { goBack: () => void }): void {
  useHardwareBack(() => navigation.goBack());
}
