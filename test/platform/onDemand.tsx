import type { ComponentType } from 'react';

import type { OnDemand } from '../../src/Components/onDemand';

const real = jest.requireActual<typeof import('../../src/Components/onDemand.tsx')>(
  '../../src/Components/onDemand.tsx',
);

/**
 * The app's on-demand components, fetched as soon as they are declared: a test draws a screen at once,
 * as a phone does once the code is there. (src/Components/onDemand.test.tsx covers the real waiting.)
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Placeholder?: ComponentType<P>,
): OnDemand<P> {
  const component = real.onDemand(load, Placeholder);
  component.preload().catch(() => undefined);
  return component;
}
