import { memo } from 'react';

import type { HtmlViewProps } from './HtmlRenderer';
import { onDemand } from './onDemand';

/** The HTML renderer and its parser come with the first screen or section that draws HTML. */
const HtmlRenderer = onDemand<HtmlViewProps>(() => import('./kits/html').then((kit) => kit.HtmlRenderer));

/**
 * The server's HTML, drawn as native views: no script runs, and a tapped link opens outside the app
 * only with the schemes a user needs (web, telephone, mail, messaging and meeting apps).
 */
export const HtmlView = memo(function HtmlView(props: HtmlViewProps) {
  return <HtmlRenderer {...props} />;
});
