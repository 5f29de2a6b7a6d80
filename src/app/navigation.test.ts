/*
 * Runs the wrapped stack router on hand-built states, without a container or screens. Each case
 * passes a state and an action to getStateForAction and inspects the state that comes back.
 */
import {
  CommonActions,
  StackActions,
  StackRouter,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';

import { appRouter } from './navigation';

const routeNames = ['Home', 'Notice', 'NoticeDetails', 'Event'];
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
const router = appRouter(StackRouter({}));

/**
 * Builds a settled stack with its last name on top. Keys and parameters carry the position, so the
 * second entry of Home, Notice is Notice-1 with n = 1, which lets a test tell a kept entry from a
 * new one.
 */
function stackOf(...names: string[]): StackNavigationState<ParamListBase> {
  return {
    stale: false,
    type: 'stack',
    key: 'stack',
    index: names.length - 1,
    routeNames,
    preloadedRoutes: [],
    routes: names.map((name, i) => ({ key: `${name}-${i}`, name, params: { n: i } })),
  };
}

const names = (s: unknown) => (s as StackNavigationState<ParamListBase>).routes.map((r) => r.name);

describe('navigation rules', () => {
  it('returns to a route already in the stack, dropping those above, with the new parameters only', () => {
    const next = router.getStateForAction(
      stackOf('Home', 'Notice', 'NoticeDetails'),
      CommonActions.navigate('Notice', { id: 3 }),
      options,
    ) as StackNavigationState<ParamListBase>;
    expect(names(next)).toEqual(['Home', 'Notice']);
    expect(next.routes[1].params).toEqual({ id: 3 });
    // The key must survive: React Navigation identifies a screen by it, so the entry is reused
    // instead of mounted afresh.
    expect(next.routes[1].key).toBe('Notice-1');
  });

  it('pushes a route that is not in the stack', () => {
    const next = router.getStateForAction(
      stackOf('Home'),
      CommonActions.navigate('Event', { id: 1 }),
      options,
    );
    expect(names(next)).toEqual(['Home', 'Event']);
  });

  it.each([
    ['navigate', CommonActions.navigate('NoSuchRoute')],
    ['replace', StackActions.replace('NoSuchRoute')],
    ['push', StackActions.push('NoSuchRoute')],
  ])('does nothing on %s to an unknown route', (_kind, action) => {
    const state = stackOf('Home', 'Notice');
    // The very same state object is expected, not null, since null would tell React Navigation
    // that the action was left unhandled.
    expect(router.getStateForAction(state, action, options)).toBe(state);
  });

  it('replaces the top entry', () => {
    const next = router.getStateForAction(stackOf('Home', 'Notice'), StackActions.replace('Event'), options);
    expect(names(next)).toEqual(['Home', 'Event']);
  });
});
