import { useImperativeHandle, useRef, useState } from 'react';
import { TextInput } from 'react-native';

import type { RichCommand, RichTextProps } from '../../src/platform/richText.shared';

export { STATEFUL_COMMANDS } from '../../src/platform/richText.shared';

/** What the fake does with its content for the actions that wrap it in an element. */
const WRAPS: Partial<Record<RichCommand, [string, string]>> = {
  bold: ['<b>', '</b>'],
  italic: ['<i>', '</i>'],
  underline: ['<u>', '</u>'],
  strikeThrough: ['<strike>', '</strike>'],
  heading1: ['<h1>', '</h1>'],
  insertUnorderedList: ['<ul><li>', '</li></ul>'],
  insertOrderedList: ['<ol><li>', '</li></ol>'],
};

/** The commands the fake received, oldest first (tests read and clear it). */
export const recordedCommands: RichCommand[] = [];

/**
 * The editing surface in component tests (`jest.mock` of platform/richText): a text field holding the
 * HTML, so typing in it is an edit of the whole content; a command is recorded and applied to the
 * whole content, as if all of it were selected.
 */
export function RichText({ ref, initialHTML, height, onChange, placeholder, onActiveChange }: RichTextProps) {
  const [html, setHtml] = useState(initialHTML ?? '');
  const [startHeight] = useState(height);
  const active = useRef(new Set<RichCommand>());

  const change = (next: string) => {
    setHtml(next);
    onChange?.(next);
  };

  useImperativeHandle(ref, () => ({
    command(name) {
      recordedCommands.push(name);
      const wrap = WRAPS[name];
      if (!wrap) return;
      if (active.current.has(name)) active.current.delete(name);
      else active.current.add(name);
      change(wrap[0] + html + wrap[1]);
      onActiveChange?.([...active.current]);
    },
    setHtml,
  }));

  return (
    <TextInput
      testID="rich-text"
      multiline
      value={html}
      onChangeText={change}
      placeholder={placeholder}
      style={{ height: startHeight }}
    />
  );
}
