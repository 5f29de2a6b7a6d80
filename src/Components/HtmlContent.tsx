import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  defaultHTMLElementModels,
  HTMLContentModel,
  type CustomRendererProps,
  type TBlock,
} from 'react-native-render-html';

import { openAddress } from '../platform/openURL';
import { text as asText, asRecord as cardRecord, decoded, isRecord } from '../session/answers';
import { AppConfig } from '../session/AppConfig';
import { Colors } from '../theme/Colors';
import { SectionHeading } from './cards/SectionHeading';
import { HtmlRenderer } from './HtmlRenderer';
import { startPayment } from './PaymentGateway';
import type { ComponentInputs } from './types';

const SECTION = 'HtmlContent';

/** The app's own `button` element: a block whose `href` and `click` attributes say what a press does. */
const buttonModels = {
  // The press (and its button role) is the renderer's below: the inner block takes no role of its own,
  // or a screen reader would find a button inside the button.
  button: defaultHTMLElementModels.button.extend({
    contentModel: HTMLContentModel.block,
    reactNativeProps: { native: {} },
  }),
};

/**
 * A pressed `button`: its `href` opens outside the app, then its `click` record is either a bill to pay
 * (it has `amount`) or an item for the host to open. A `click` that is not a JSON record does nothing.
 */
export function pressButton(attributes: Record<string, string>, onPress?: (item: unknown) => void): void {
  const { href, click } = attributes;
  if (href) void openAddress(href);
  if (click === undefined) return;
  let record: unknown;
  try {
    record = JSON.parse(click);
  } catch {
    return;
  }
  if (!isRecord(record)) return;
  if ('amount' in record) {
    void startPayment(record, { title: 'ZIRUVORUDER', parent: 'Home', onPress, section: SECTION });
  } else {
    onPress?.(record);
  }
}

/** The dashboard's HTML blocks, one per `Title` entry, whose buttons can open items and start payments. */
export function HtmlContent({ data, title, LinkText, onPress }: ComponentInputs) {
  const record = cardRecord(data);
  const titles = Array.isArray(record.Title) ? record.Title : [];
  const bodies = Array.isArray(record.HTML) ? record.HTML : [];

  const renderers = useMemo(
    () => ({
      button: ({ TDefaultRenderer, tnode, ...props }: CustomRendererProps<TBlock>) => (
        <Pressable
          onPress={() => pressButton(tnode.attributes, onPress)}
          accessibilityRole="button"
          testID="html-button"
        >
          <TDefaultRenderer tnode={tnode} {...props} />
        </Pressable>
      ),
    }),
    [onPress],
  );

  return (
    <View>
      {typeof title === 'string' && title !== '' && (
        <SectionHeading title={title} caption={LinkText} titleColor={Colors.primarydark} />
      )}
      {titles.map((entry, i) => (
        <View key={i} style={styles.block} testID="html-block">
          <Text style={[styles.title, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
            {decoded(entry)}
          </Text>
          <HtmlRenderer
            html={asText(bodies[i]) || '<p></p>'}
            customHTMLElementModels={buttonModels}
            renderers={renderers}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: 10, marginVertical: 5 },
  title: { fontSize: 15, marginBottom: 4 },
});
