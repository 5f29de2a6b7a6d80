import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RichText, type RichCommand, type RichTextHandle } from '../platform/richText';
import { Label } from '../session/Label';
import { EditorToolbar } from './Editor/EditorToolbar';
import type { ComponentInputs } from './types';

const SECTION = 'HtmlEditor';
const DEFAULT_HEIGHT = 150;

export type HtmlEditorProps = ComponentInputs & {
  /** The whole content as HTML, after every change; without it the editor keeps its changes to itself. */
  onChange?: (html: string) => void;
  /** Read once, when the editing area is created. */
  initialContentHTML?: string;
  /** Read once, when the editing area is created. */
  initialHeight?: number;
};

/**
 * The rich-text field of the forms: a formatting toolbar joined to an editing area. It holds no copy of
 * the content; the form keeps what onChange delivers, exactly as the editing area gives it.
 */
export function HtmlEditor({ onChange, initialContentHTML, initialHeight }: HtmlEditorProps) {
  const area = useRef<RichTextHandle>(null);
  const [active, setActive] = useState<RichCommand[]>([]);
  // Taken once: later inputs must not replace what the user is writing.
  const [start] = useState(() => ({
    html: initialContentHTML ?? '',
    height: initialHeight !== undefined && initialHeight > 0 ? initialHeight : DEFAULT_HEIGHT,
  }));

  return (
    <View>
      <EditorToolbar active={active} onCommand={(command) => area.current?.command(command)} />
      <View style={styles.area}>
        <RichText
          ref={area}
          initialHTML={start.html}
          height={start.height}
          placeholder={Label(SECTION, 'Description')}
          onChange={(html) => onChange?.(html)}
          onActiveChange={setActive}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    backgroundColor: '#fff',
    borderColor: '#CCC',
    borderWidth: 1,
    borderTopWidth: 0,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
    overflow: 'hidden',
  },
});
