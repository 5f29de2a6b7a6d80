import type { ComponentType } from 'react';

import type { OnDemand } from '../Components/onDemand';
import { withScreenBoundary } from '../Components/ScreenBoundary';
import { withCodeGuard } from './codeGuard';
import type { ScreenProps } from './navigation';
import Login from './Login';
import { ON_DEMAND_SCREENS } from './onDemandScreens';
import { ROUTE_TABLE, type RouteName } from './routeNames';
import Splash from './Splash';

type Screen = ComponentType<ScreenProps<never>>;

/**
 * Every route's screen (the type checker refuses a route without one). The start-up screen and the
 * sign-in screen come with the app, so that the sign-in chooser waits for no other file (nor for the
 * file the on-demand screens share); the others are loaded when first opened.
 */
const SCREENS: Record<RouteName, Screen | OnDemand<ScreenProps<never>>> = {
  Splash,
  Login,
  ...ON_DEMAND_SCREENS,
};

/**
 * Every screen gives way alone when it fails to draw, and says when its server does not answer; one of
 * another user type's area waits for its code.
 */
export const ROUTES = ROUTE_TABLE.map((entry) => ({
  ...entry,
  component: withCodeGuard(withScreenBoundary(SCREENS[entry.name] as ComponentType<ScreenProps>)),
}));
