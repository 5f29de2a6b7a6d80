/** What the request screens share: route parameters sent as a body, and the list's floating button. */
import { useState } from 'react';
import { Animated, Easing, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { isRecord, text } from '../../session/answers';

/** The envelope's own members: the session is who it is, whatever a route parameter says. */
const IDENTITY = new Set(['authToken', 'sid', 'UserType']);

/**
 * Every route parameter as a request body, but actions (which cannot travel) and the identity members
 * of the envelope, which stay the session's own.
 */
export function paramsBody(params: unknown): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (!isRecord(params)) return body;
  for (const [key, value] of Object.entries(params)) {
    if (typeof value === 'function' || IDENTITY.has(key)) continue;
    body[key] = value;
  }
  return body;
}

/** A route parameter as text. */
export const param = (params: unknown, name: string) => (isRecord(params) ? text(params[name]) : '');

/** A route parameter that is an action, when it is one. */
export function actionParam(params: unknown, name: string): (() => unknown) | undefined {
  const value = isRecord(params) ? params[name] : undefined;
  return typeof value === 'function' ? (value as () => unknown) : undefined;
}

/**
 * The floating button's inset: 10 while the list can still scroll, 0 (a flat bar along the bottom)
 * once its end is reached; each change runs 50 ms.
 */
export function useFloatingInset() {
  const [inset] = useState(() => new Animated.Value(10));
  const to = (value: number) =>
    Animated.timing(inset, {
      toValue: value,
      duration: 50,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start();
  const Scrollevent = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const seen = Math.trunc(nativeEvent.layoutMeasurement.height + nativeEvent.contentOffset.y);
    to(seen >= Math.trunc(nativeEvent.contentSize.height) ? 0 : 10);
  };
  return { inset, Scrollevent };
}

/** What every approver list shares, whichever list is open. */
const shared = { searchShown: 0 as unknown, opener: { dataTag: '', ModuleTag: '' } };

export const approverLists = {
  /** Whether the lists offer the student search: the last answer's word, for a list just opened too. */
  searchShown: () => shared.searchShown,
  setSearchShown: (value: unknown) => {
    shared.searchShown = value;
  },
  /**
   * The request type and module of the list that opened the student search: the narrowed list it leads
   * to receives only the student, and asks for the same requests of that student.
   */
  opener: () => shared.opener,
  setOpener: (opener: { dataTag: string; ModuleTag: string }) => {
    shared.opener = opener;
  },
};
