import { memo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml, {
  type CustomRendererProps,
  type HTMLElementModelRecord,
  type MixedStyleRecord,
  type TBlock,
} from 'react-native-render-html';
import type { ComponentType } from 'react';

import { openAddress } from '../platform/openURL';
import { AppConfig } from '../session/AppConfig';
import { Colors } from '../theme/Colors';

export type HtmlViewProps = {
  html: string | null | undefined;
  /** Elements of the app's own (such as a pay button) and how they are laid out. */
  customHTMLElementModels?: HTMLElementModelRecord;
  renderers?: Record<string, ComponentType<CustomRendererProps<TBlock>>>;
  tagsStyles?: MixedStyleRecord;
  /** Space taken at the sides, so that pictures fit the column. */
  horizontalInset?: number;
};

/**
 * The server's HTML, drawn as native views: no script runs, and a tapped link opens outside the app
 * only with the schemes a user needs (web, telephone, mail, messaging and meeting apps).
 */
function HtmlRendererBase({
  html,
  customHTMLElementModels,
  renderers,
  tagsStyles,
  horizontalInset = 40,
}: HtmlViewProps) {
  const { width } = useWindowDimensions();
  return (
    <RenderHtml
      contentWidth={Math.max(width - horizontalInset, 100)}
      source={{ html: html && html !== '' ? html : '<p></p>' }}
      baseStyle={{ fontFamily: AppConfig.regular, color: Colors.fontcolor, fontSize: 14 }}
      systemFonts={[AppConfig.regular, AppConfig.bold, AppConfig.semibold, AppConfig.light]}
      tagsStyles={tagsStyles}
      customHTMLElementModels={customHTMLElementModels}
      renderers={renderers}
      renderersProps={{ a: { onPress: (_event, href) => void openAddress(href) } }}
      ignoredDomTags={['script', 'style', 'iframe', 'object', 'embed', 'form', 'input']}
      defaultTextProps={{ selectable: false }}
    />
  );
}

export const HtmlRenderer = memo(HtmlRendererBase);
