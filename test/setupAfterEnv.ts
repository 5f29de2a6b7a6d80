import { configure } from '@testing-library/react-native';

// The first run after a clean install transforms slowly, and screens wait on the real demo server.
configure({ asyncUtilTimeout: 10000 });
jest.setTimeout(30000);

// Node's HTTP client in place of the preset's stand-in (see test/environment.js).
const node = (globalThis as unknown as { __node: Record<string, unknown> }).__node;
for (const name of ['fetch', 'Response', 'Request', 'Headers', 'FormData', 'Blob']) {
  Object.defineProperty(globalThis, name, { value: node[name], writable: true, configurable: true });
}
