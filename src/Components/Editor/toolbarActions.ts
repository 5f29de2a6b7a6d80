import type { ImageSourcePropType } from 'react-native';

import type { RichCommand } from '../../platform/richText';

/** A toolbar button: a picture, or a short text where a letter says it better. */
export type ToolbarAction = {
  command: RichCommand;
  /** What a screen reader says for the button: its key in the editor's labels. */
  name: string;
  glyph?: { text: string; style?: 'bold' | 'italic' | 'underline' | 'strike' };
  icon?: ImageSourcePropType;
};

/** The formatting actions, in the order the toolbar shows them. */
export const TOOLBAR_ACTIONS: readonly ToolbarAction[] = [
  { command: 'bold', name: 'bold', glyph: { text: 'B', style: 'bold' } },
  { command: 'italic', name: 'italic', glyph: { text: 'I', style: 'italic' } },
  { command: 'underline', name: 'underline', glyph: { text: 'U', style: 'underline' } },
  { command: 'strikeThrough', name: 'strikethrough', glyph: { text: 'S', style: 'strike' } },
  { command: 'heading1', name: 'heading 1', glyph: { text: 'h1' } },
  {
    command: 'insertUnorderedList',
    name: 'bulleted list',
    icon: require('../../../assets/Icons/ic_list_bullet.png'),
  },
  {
    command: 'insertOrderedList',
    name: 'numbered list',
    icon: require('../../../assets/Icons/ic_list_number.png'),
  },
  { command: 'indent', name: 'indent', icon: require('../../../assets/Icons/ic_indent.png') },
  { command: 'outdent', name: 'outdent', icon: require('../../../assets/Icons/ic_outdent.png') },
  {
    command: 'removeFormat',
    name: 'clear formatting',
    icon: require('../../../assets/Icons/ic_clear_format.png'),
  },
  { command: 'undo', name: 'undo', icon: require('../../../assets/Icons/ic_undo.png') },
  { command: 'redo', name: 'redo', icon: require('../../../assets/Icons/ic_redo.png') },
];
