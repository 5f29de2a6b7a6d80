import type { AccessibilityProps, AccessibilityRole } from 'react-native';

import { decodeHTML } from '../session/htmlText';

/** What a control is in: each given state is spoken on the phone and read by the browser alike. */
export type ControlState = {
  checked?: boolean | 'mixed';
  selected?: boolean;
  disabled?: boolean;
  expanded?: boolean;
  busy?: boolean;
};

export type AccessibleProps = Pick<
  AccessibilityProps,
  | 'accessibilityRole'
  | 'accessibilityLabel'
  | 'accessibilityState'
  | 'aria-checked'
  | 'aria-selected'
  | 'aria-disabled'
  | 'aria-expanded'
  | 'aria-busy'
> & { 'aria-pressed'?: boolean };

/**
 * A control's role, name and state, given once for both platforms: the phone's screen readers read
 * React Native's `accessibility*` props, while the browser build keeps only the `aria-*` twins of a
 * state (and drops a state that its role may not carry). `name` is the already translated text (through `Label`, or the item's own text). A picture
 * that acts as a button is a "button": the browser has no image-button role and would drop it.
 */
export function accessible(
  role: AccessibilityRole | undefined,
  name?: string,
  state?: ControlState,
): AccessibleProps {
  const props: AccessibleProps = {};
  if (role !== undefined) {
    props.accessibilityRole = role === 'imagebutton' ? 'button' : role;
  }
  if (name !== undefined) props.accessibilityLabel = name;
  if (state !== undefined) {
    props.accessibilityState = state;
    // A browser element with no role may carry no state: the phone alone hears it then.
    if (role === undefined) return props;
    if (state.checked !== undefined) props['aria-checked'] = state.checked;
    if (state.selected !== undefined) {
      // The browser allows "selected" on a tab only; a chosen button is a pressed one there.
      if (role === 'tab') props['aria-selected'] = state.selected;
      else if (role === 'button') props['aria-pressed'] = state.selected;
    }
    if (state.disabled !== undefined) props['aria-disabled'] = state.disabled;
    if (state.expanded !== undefined) props['aria-expanded'] = state.expanded;
    if (state.busy !== undefined) props['aria-busy'] = state.busy;
  }
  return props;
}

/** The words of a bit of server HTML as a screen reader should say them: no tags, references decoded. */
export function spokenText(html: unknown): string {
  if (typeof html !== 'string') return '';
  return decodeHTML(html.replace(/<[^>]*>/g, ' '))
    .replace(/\s+/g, ' ')
    .trim();
}
