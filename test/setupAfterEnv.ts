import { configure, render } from '@testing-library/react-native';
import { createElement } from 'react';

import { clearAlerts } from './alerts';
import { reopenApp } from './platform/exitApp';

// The first run after a clean install transforms slowly, and screens wait on the real demo server.
configure({ asyncUtilTimeout: 10000 });
jest.setTimeout(30000);

// Node's HTTP client in place of the preset's stand-in (see test/environment.js).
const node = (globalThis as unknown as { __node: Record<string, unknown> }).__node;
for (const name of ['fetch', 'Response', 'Request', 'Headers', 'FormData', 'Blob']) {
  Object.defineProperty(globalThis, name, { value: node[name], writable: true, configurable: true });
}

// Alerts left open and an app closed by one test do not reach the next.
afterEach(() => {
  clearAlerts();
  reopenApp();
});

// The on-demand code the test file declared (test/platform/onDemand.tsx fetches it at once) has come
// before the first test draws: a few turns of the promise queue, whatever the timers.
beforeAll(async () => {
  for (let turn = 0; turn < 50; turn++) await Promise.resolve();
});

// A failed look-up inside `waitFor` prints what it received on every poll; a rendered element printed
// whole (its fibers and their props) takes seconds and stalls the answers of the demo server in the
// meantime. It prints as its type and test id instead.
beforeAll(() => {
  const probe = render(createElement('probe'));
  const instance = Object.getPrototypeOf(probe.root) as object;
  probe.unmount();
  if (Object.prototype.hasOwnProperty.call(instance, 'toJSON')) return;
  Object.defineProperty(instance, 'toJSON', {
    configurable: true,
    value(this: { type: unknown; props: Record<string, unknown> }) {
      const type = this.type as string | { displayName?: string; name?: string } | undefined;
      const name = typeof type === 'string' ? type : (type?.displayName ?? type?.name ?? 'Component');
      const id = this.props?.testID;
      return `<${name}${typeof id === 'string' ? ` testID="${id}"` : ''}>`;
    },
  });
});
