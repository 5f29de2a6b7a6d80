// The HTML kit: the renderer, its parser and the HTML section, one file of the web build.
export { HtmlRenderer } from '../HtmlRenderer';
export { HtmlContent } from '../HtmlContent';
