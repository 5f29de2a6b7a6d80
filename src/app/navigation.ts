import {
  createNavigationContainerRef,
  type NavigationAction,
  type ParamListBase,
  type Router,
  type StackNavigationState,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RouteName } from './routeNames';

/**
 * Route parameters. Drawer entries, dashboard items and push messages are spread whole into them,
 * so any member may come; screens read theirs by name.
 */
export type RouteParams = Record<string, unknown> | undefined;
export type RootStackParamList = Record<RouteName, RouteParams>;
export type ScreenProps<Name extends RouteName = RouteName> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type StackRouter = Router<StackNavigationState<ParamListBase>, NavigationAction>;

type AnyAction = { type: string; payload?: { name?: string; params?: object; [k: string]: unknown } };

/**
 * The app's navigation rules over the stack router:
 * - navigate to a route already in the stack goes back to the topmost such entry, dropping the entries
 *   above it, and gives it the new parameters in place of its old ones; otherwise the route is pushed;
 * - a route name that is not in the table (servers send route names) does nothing.
 */
export function appRouter<R extends StackRouter>(original: R): R {
  return {
    ...original,
    getStateForAction(state, action, options) {
      const a = action as unknown as AnyAction;
      const name = a.payload?.name;
      if (
        (a.type === 'NAVIGATE' || a.type === 'PUSH' || a.type === 'REPLACE') &&
        typeof name === 'string' &&
        !state.routeNames.includes(name)
      ) {
        return state;
      }
      if (a.type === 'NAVIGATE') {
        const popping = { ...a, payload: { ...a.payload, pop: true, merge: false } };
        return original.getStateForAction(state, popping as typeof action, options);
      }
      return original.getStateForAction(state, action, options);
    },
  };
}

type Navigator = { navigate: (...args: never[]) => void };

/**
 * Opens a route whose name the server sent (a drawer entry, a dashboard item, a push message). A name
 * that is not in the route table does nothing (see appRouter).
 */
export function openRoute(navigation: Navigator, name: string, params?: Record<string, unknown>): void {
  (navigation.navigate as (name: string, params?: Record<string, unknown>) => void)(name, params);
}
