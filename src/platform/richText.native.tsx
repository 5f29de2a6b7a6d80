import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { RichEditor, actions } from 'react-native-pell-rich-editor';

import {
  inertLoadScript,
  STATEFUL_COMMANDS,
  type RichCommand,
  type RichTextHandle,
  type RichTextProps,
} from './richText.shared';

export { STATEFUL_COMMANDS, type RichCommand, type RichTextHandle, type RichTextProps };

/** The editor library's names for our actions. */
const ACTION: Record<RichCommand, string> = {
  bold: actions.setBold,
  italic: actions.setItalic,
  underline: actions.setUnderline,
  strikeThrough: actions.setStrikethrough,
  heading1: actions.heading1,
  insertUnorderedList: actions.insertBulletsList,
  insertOrderedList: actions.insertOrderedList,
  indent: actions.indent,
  outdent: actions.outdent,
  removeFormat: actions.removeFormat,
  undo: actions.undo,
  redo: actions.redo,
};

const COMMAND_OF = new Map<string, RichCommand>(
  (Object.entries(ACTION) as [RichCommand, string][]).map(([command, action]) => [action, command]),
);

/** The phone's editing surface: the editor library's web-view editor, without its own toolbar. */
export function RichText({ ref, initialHTML, height, onChange, placeholder, onActiveChange }: RichTextProps) {
  const editor = useRef<RichEditor>(null);
  const [startHeight] = useState(height);
  const [startHTML] = useState(initialHTML);
  const latest = useRef(onActiveChange);
  useEffect(() => {
    latest.current = onActiveChange;
  });

  const load = (html: string) => {
    // Loaded through a script that cleans the markup first: the library's own loading would run
    // event handlers in it, and its page opens any address it is sent to.
    editor.current?.command(inertLoadScript(html));
    editor.current?.sendAction(actions.updateHeight, 'result');
  };

  useImperativeHandle(ref, () => ({
    command(name) {
      editor.current?.sendAction(ACTION[name], 'result');
    },
    setHtml: load,
  }));

  const ready = () => {
    editor.current?.registerToolbar((items) => {
      const names = items.map((item) => (typeof item === 'string' ? item : item.type));
      const active = names.flatMap((n) => COMMAND_OF.get(n) ?? []);
      latest.current?.(active.filter((c) => STATEFUL_COMMANDS.includes(c)));
    });
    if (startHTML) load(startHTML);
  };

  return (
    <RichEditor
      ref={editor}
      initialHeight={startHeight}
      placeholder={placeholder}
      onChange={(html) => onChange?.(html)}
      editorInitializedCallback={ready}
      androidLayerType={Platform.OS === 'android' ? 'software' : undefined}
      // The editor page opens no windows of its own.
      setSupportMultipleWindows={false}
    />
  );
}
