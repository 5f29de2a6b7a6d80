import { decodeHTML as decodeWithTables } from 'entities';

/** HTML character references decoded as a page's text would be (the browser uses its own decoder). */
export function decodeHTML(value: string): string {
  return value.includes('&') ? decodeWithTables(value) : value;
}
