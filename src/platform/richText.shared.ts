import type { Ref } from 'react';

/** The formatting actions that every form of the editing surface carries out. */
export type RichCommand =
  | 'bold'
  | 'italic'
  | 'underline'
  | 'strikeThrough'
  | 'heading1'
  | 'insertUnorderedList'
  | 'insertOrderedList'
  | 'indent'
  | 'outdent'
  | 'removeFormat'
  | 'undo'
  | 'redo';

/** The formats whose state follows the cursor (a toolbar tints their buttons). */
export const STATEFUL_COMMANDS: readonly RichCommand[] = [
  'bold',
  'italic',
  'underline',
  'strikeThrough',
  'heading1',
  'insertUnorderedList',
  'insertOrderedList',
];

export type RichTextHandle = {
  command(name: RichCommand): void;
  /** Replaces the content (loaded inert: nothing in it runs). */
  setHtml(html: string): void;
};

export type RichTextProps = {
  ref?: Ref<RichTextHandle>;
  /** Read when the surface is created; later values are ignored. */
  initialHTML?: string;
  /** The height the surface starts with, read once like the content. */
  height: number;
  /** The whole content as HTML, after every change. */
  onChange?: (html: string) => void;
  placeholder?: string;
  /** The formats active at the cursor, after every move or change. */
  onActiveChange?: (active: RichCommand[]) => void;
};

/**
 * Markup that is loaded into a live page is made inert first: no scripts, no frames or plug-ins, no
 * event-handler attributes and no script addresses. The same rules, for the phone's editor page,
 * are in INERT_SCRIPT below.
 */
const DROPPED_TAGS = ['script', 'iframe', 'frame', 'object', 'embed', 'base', 'meta', 'link', 'form'];
const ADDRESS_ATTRIBUTES = ['href', 'src', 'xlink:href', 'action', 'formaction', 'srcset', 'background'];
// Browsers ignore spaces and control characters inside a scheme ("java\tscript:"), so they go first.
const IGNORED_IN_ADDRESS = '[\\u0000-\\u0020]';
const ALLOWED_ADDRESS = '^(https?:|mailto:|tel:|data:image/|[^:]*$|[^:]*[/?#])';

function addressAllowed(value: string): boolean {
  const bare = value.replace(new RegExp(IGNORED_IN_ADDRESS, 'g'), '');
  return new RegExp(ALLOWED_ADDRESS, 'i').test(bare);
}

/** What the cleaning reads of a parsed document: written out, since the phone's code has no DOM. */
type CleanedRoot = { querySelectorAll(selector: string): ArrayLike<CleanedElement> };
type CleanedElement = {
  remove(): void;
  attributes: ArrayLike<{ name: string; value: string }>;
  removeAttribute(name: string): void;
};

export function makeInert(root: CleanedRoot): void {
  for (const el of Array.from(root.querySelectorAll(DROPPED_TAGS.join(',')))) el.remove();
  for (const el of Array.from(root.querySelectorAll('*'))) {
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase();
      if (name.startsWith('on')) el.removeAttribute(attr.name);
      else if (ADDRESS_ATTRIBUTES.includes(name) && !addressAllowed(attr.value))
        el.removeAttribute(attr.name);
    }
  }
}

/**
 * A script for the phone's editor page (`$` is its document) that puts `html` into the editing element,
 * parsed in an inert document and cleaned by the rules of makeInert before it joins the live page.
 */
export function inertLoadScript(html: string): string {
  return `
    var doc = new DOMParser().parseFromString(${JSON.stringify(html)}, 'text/html');
    var dropped = ${JSON.stringify(DROPPED_TAGS.join(','))};
    var addresses = ${JSON.stringify(ADDRESS_ATTRIBUTES)};
    var ignored = new RegExp(${JSON.stringify(IGNORED_IN_ADDRESS)}, 'g');
    var allowed = new RegExp(${JSON.stringify(ALLOWED_ADDRESS)}, 'i');
    Array.prototype.slice.call(doc.body.querySelectorAll(dropped)).forEach(function (el) { el.remove(); });
    Array.prototype.slice.call(doc.body.querySelectorAll('*')).forEach(function (el) {
      Array.prototype.slice.call(el.attributes).forEach(function (attr) {
        var name = attr.name.toLowerCase();
        if (name.indexOf('on') === 0) el.removeAttribute(attr.name);
        else if (addresses.indexOf(name) >= 0 && !allowed.test(attr.value.replace(ignored, ''))) {
          el.removeAttribute(attr.name);
        }
      });
    });
    var content = $.getElementById('content');
    while (content.firstChild) content.removeChild(content.firstChild);
    Array.prototype.slice.call(doc.body.childNodes).forEach(function (node) {
      content.appendChild($.importNode(node, true));
    });
  `;
}
