import { render } from '@testing-library/react-native';
import { createElement } from 'react';

import { AlertHost } from '../src/platform/alert';

/** Forgets the alerts still showing: a host that closes takes its pending alerts with it. */
export function clearAlerts(): void {
  render(createElement(AlertHost)).unmount();
}
