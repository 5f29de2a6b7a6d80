/*
 * Sets the handler for background messages first, then registers the app's root component.
 */
import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { registerBackgroundHandler } from './src/platform/push';

registerBackgroundHandler(async (message) => {
  console.log('Message handled in the background!', message);
});

registerRootComponent(App);
