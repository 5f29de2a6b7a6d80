import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { decoded } from '../session/answers';
import { AppConfig } from '../session/AppConfig';
import { Colors } from '../theme/Colors';
import type { HtmlViewProps } from './HtmlRenderer';
import { onDemand } from './onDemand';

/** The HTML renderer and its parser come with the first screen or section that draws HTML. */
const HtmlRenderer = onDemand<HtmlViewProps>(() => import('./kits/html').then((kit) => kit.HtmlRenderer));

type Run = { text: string; bold: boolean; italic: boolean };
/** A paragraph's runs; `spaced` for a <p>, which keeps a line of space above and below. */
export type Paragraph = { runs: Run[]; spaced: boolean };

const SIMPLE_TAG = /^<(\/?)(p|b|strong|i|em|br)\s*\/?>$/i;

/**
 * Paragraphs of plain text with bold, italics and line breaks only (no attributes, links, pictures or
 * tables), as runs of text; undefined for anything else, which the full renderer draws.
 */
export function plainParagraphs(html: string): Paragraph[] | undefined {
  const paragraphs: Paragraph[] = [];
  let current: Run[] = [];
  let inParagraph = false;
  let bold = 0;
  let italic = 0;
  const close = () => {
    if (current.some((run) => run.text.trim() !== ''))
      paragraphs.push({ runs: current, spaced: inParagraph });
    current = [];
  };
  for (const piece of html.split(/(<[^>]*>)/)) {
    if (piece === '') continue;
    if (piece.startsWith('<')) {
      const tag = SIMPLE_TAG.exec(piece);
      if (!tag) return undefined;
      const [, end, name] = tag;
      const lower = name.toLowerCase();
      if (lower === 'p') {
        close();
        inParagraph = !end;
      } else if (lower === 'br') current.push({ text: '\n', bold: bold > 0, italic: italic > 0 });
      else if (lower === 'b' || lower === 'strong') bold = Math.max(0, bold + (end ? -1 : 1));
      else italic = Math.max(0, italic + (end ? -1 : 1));
      continue;
    }
    if (piece.includes('>')) return undefined;
    // Blanks run together as the browser shows them.
    current.push({ text: decoded(piece).replace(/[ \t\n\r\f]+/g, ' '), bold: bold > 0, italic: italic > 0 });
  }
  close();
  return paragraphs;
}

/**
 * The server's HTML, drawn as native views: no script runs, and a tapped link opens outside the app
 * only with the schemes a user needs (web, telephone, mail, messaging and meeting apps). Plain
 * paragraphs (bold, italics, line breaks) are drawn as text at once, without the renderer's code.
 */
export const HtmlView = memo(function HtmlView(props: HtmlViewProps) {
  const plain =
    props.customHTMLElementModels || props.renderers || props.tagsStyles
      ? undefined
      : plainParagraphs(props.html ?? '');
  if (!plain) return <HtmlRenderer {...props} />;
  return (
    <View>
      {plain.map(({ runs, spaced }, i) => (
        <Text
          key={i}
          style={[
            styles.text,
            spaced && styles.spaced,
            { fontFamily: AppConfig.regular, color: Colors.fontcolor },
          ]}
        >
          {runs.map((run, j): ReactNode => (
            <Text key={j} style={[run.bold && styles.bold, run.italic && styles.italic]}>
              {run.text}
            </Text>
          ))}
        </Text>
      ))}
    </View>
  );
});

// As the renderer lays out a paragraph: 14 points, a line of space above and below.
const styles = StyleSheet.create({
  text: { fontSize: 14 },
  spaced: { marginVertical: 14 },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
});
