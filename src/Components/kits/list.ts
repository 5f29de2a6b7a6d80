// The recycling list of the long lists, with the code that lays its rows out: fetched by the first screen
// that draws one, never with the dashboard.
export { FlashList } from '@shopify/flash-list';
