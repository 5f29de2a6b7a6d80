/*
 * Draws the editor's formatting actions as one sideways-scrolling row of buttons, in the order of
 * the action table. It keeps no state: the owner passes in the active formats, and a press only
 * hands the action's command back, so a highlight changes when the owner supplies a new `active`
 * list.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, type TextStyle } from 'react-native';

import type { RichCommand } from '../../platform/richText';
import { TOOLBAR_ACTIONS, type ToolbarAction } from './toolbarActions';
import { accessible } from '../accessible';
import { Label } from '../../session/Label';

export const ICON_TINT = '#6B7178';
export const ACTIVE_TINT = '#0078A6';
export const DISABLED_TINT = '#27d367';

type Props = {
  /** Carries an action out on the editing area the toolbar is bound to. */
  onCommand: (command: RichCommand) => void;
  /** The formats active at the editing area's cursor. */
  active: readonly RichCommand[];
  disabled?: boolean;
};

/**
 * The key type is taken from the action's optional glyph style, so a style added there without an
 * entry here fails to compile.
 */
const GLYPH_STYLE: Record<NonNullable<NonNullable<ToolbarAction['glyph']>['style']>, TextStyle> = {
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  strike: { textDecorationLine: 'line-through' },
};

/** The formatting bar above the editing area: one scrolling row of buttons. */
export function EditorToolbar({ onCommand, active, disabled = false }: Props) {
  // Persisting taps lets a button work at the first press while the keyboard is open, instead of
  // that press closing the keyboard.
  return (
    <ScrollView
      horizontal
      keyboardShouldPersistTaps="always"
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.row}
    >
      {TOOLBAR_ACTIONS.map((action) => {
        const on = active.includes(action.command);
        // Disabled wins over active: an active bold button in a disabled bar gets #27d367, not
        // #0078A6.
        const tint = disabled ? DISABLED_TINT : on ? ACTIVE_TINT : ICON_TINT;
        // The command serves as the React key, so it must be unique in the table. An action with
        // both glyph and icon shows the glyph.
        return (
          <Pressable
            key={action.command}
            testID={`toolbar-${action.command}`}
            {...accessible('button', Label('HtmlEditor', action.name), { selected: on, disabled })}
            disabled={disabled}
            onPress={() => onCommand(action.command)}
            style={styles.button}
          >
            {action.glyph ? (
              <Text
                style={[
                  styles.glyph,
                  action.glyph.style ? GLYPH_STYLE[action.glyph.style] : null,
                  { color: tint },
                ]}
              >
                {action.glyph.text}
              </Text>
            ) : (
              <Image source={action.icon} style={[styles.icon, { tintColor: tint }]} />
            )}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * `flexGrow: 0` stops the scroll view from taking spare height, so the row's 44 sets it.
 */
const styles = StyleSheet.create({
  bar: {
    flexGrow: 0,
    backgroundColor: '#fff',
    borderColor: '#CCC',
    borderWidth: 1,
    borderBottomWidth: 0,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
  },
  row: { paddingHorizontal: 12, alignItems: 'center', height: 44 },
  button: { width: 36, height: 44, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 18 },
  icon: { width: 20, height: 20 },
});
