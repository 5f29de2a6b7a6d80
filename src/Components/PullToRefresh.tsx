import type { RefreshControlProps } from 'react-native';

import { RefreshControl } from '../platform/refreshControl';
import { Label } from '../session/Label';
import { Colors } from '../theme/Colors';

/**
 * The pull-to-refresh of the lists, in the palette's dark primary; in the browser, where a list cannot
 * be pulled, the refresh button above it. (The list hands it its own props and children, as it does to
 * a RefreshControl.)
 */
export function PullToRefresh({ title, ...props }: RefreshControlProps) {
  return (
    <RefreshControl
      colors={[Colors.primarydark ?? '']}
      tintColor={Colors.primarydark}
      title={title ?? Label('Default', 'Refresh')}
      {...props}
    />
  );
}

/** The same in the palette, titled "Refresh" under the caller's label section (the browser's button). */
export function RefreshWithTitle({ section, ...props }: RefreshControlProps & { section: string }) {
  return <PullToRefresh title={Label(section, 'Refresh')} {...props} />;
}
