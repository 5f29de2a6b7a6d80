import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  makeInert,
  STATEFUL_COMMANDS,
  type RichCommand,
  type RichTextHandle,
  type RichTextProps,
} from './richText.shared';

export { STATEFUL_COMMANDS, type RichCommand, type RichTextHandle, type RichTextProps };

/** What the document's formatting commands are called, for the actions that differ from ours. */
function execute(name: RichCommand): void {
  if (name === 'heading1') document.execCommand('formatBlock', false, 'h1');
  else document.execCommand(name, false);
}

function isActive(name: RichCommand): boolean {
  if (name === 'heading1') return document.queryCommandValue('formatBlock').toLowerCase() === 'h1';
  return document.queryCommandState(name);
}

/** An element with nothing but an empty line in it shows the placeholder too. */
function isEmpty(el: HTMLElement): boolean {
  return el.innerHTML === '' || el.innerHTML === '<br>';
}

/**
 * The rich-text editing surface of the browser: a contentEditable element edited with the document's
 * own formatting commands.
 */
export function RichText({ ref, initialHTML, height, onChange, placeholder, onActiveChange }: RichTextProps) {
  const area = useRef<HTMLDivElement>(null);
  const [startHeight] = useState(height);
  const [empty, setEmpty] = useState(!initialHTML);
  const last = useRef<string | undefined>(undefined);
  // A tap on a toolbar button takes the focus; the selection it had is put back before a command.
  const kept = useRef<Range | null>(null);
  const latest = useRef({ onChange, onActiveChange });
  useEffect(() => {
    latest.current = { onChange, onActiveChange };
  });

  const load = (html: string) => {
    const el = area.current;
    if (!el) return;
    // Parsed in a document of its own, which runs nothing, and cleaned before it joins the page.
    const doc = new DOMParser().parseFromString(html, 'text/html');
    makeInert(doc.body);
    el.replaceChildren(...Array.from(doc.body.childNodes).map((node) => document.importNode(node, true)));
    last.current = el.innerHTML;
    setEmpty(isEmpty(el));
  };

  const report = () => {
    const el = area.current;
    if (!el) return;
    setEmpty(isEmpty(el));
    const html = el.innerHTML;
    if (html !== last.current) {
      last.current = html;
      latest.current.onChange?.(html);
    }
  };

  const reportActive = () => {
    const el = area.current;
    const selection = document.getSelection();
    if (!el || !selection?.anchorNode || !el.contains(selection.anchorNode)) return;
    if (selection.rangeCount > 0) kept.current = selection.getRangeAt(0).cloneRange();
    latest.current.onActiveChange?.(STATEFUL_COMMANDS.filter(isActive));
  };

  useImperativeHandle(ref, () => ({
    command(name) {
      const el = area.current;
      if (!el) return;
      el.focus();
      const selection = document.getSelection();
      if (kept.current && selection) {
        selection.removeAllRanges();
        selection.addRange(kept.current);
      }
      execute(name);
      report();
      reportActive();
    },
    setHtml: load,
  }));

  useEffect(() => {
    // The starting content is read once, when the surface is created.
    if (initialHTML) load(initialHTML);
    const onSelection = () => reportActive();
    document.addEventListener('selectionchange', onSelection);
    return () => document.removeEventListener('selectionchange', onSelection);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={{ minHeight: startHeight }}>
      {empty && placeholder ? (
        <Text style={styles.placeholder} pointerEvents="none">
          {placeholder}
        </Text>
      ) : null}
      <div
        ref={area}
        contentEditable
        suppressContentEditableWarning
        role="textbox"
        aria-multiline
        aria-label={placeholder}
        data-testid="rich-text"
        onInput={report}
        style={{
          minHeight: startHeight,
          padding: 10,
          outline: 'none',
          fontSize: 16,
          overflowWrap: 'anywhere',
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { position: 'absolute', top: 10, left: 10, fontSize: 16, color: '#707070' },
});
