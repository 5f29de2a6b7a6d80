import { RefreshControl, type RefreshControlProps } from 'react-native';

import { RefreshControl as TitledRefreshControl } from '../platform/refreshControl';
import { Label } from '../session/Label';
import { Colors } from '../theme/Colors';

/**
 * The pull-to-refresh of the lists, in the palette's dark primary. (The list hands it its own props and
 * children, as it does to a RefreshControl.)
 */
export function PullToRefresh(props: RefreshControlProps) {
  return <RefreshControl colors={[Colors.primarydark ?? '']} tintColor={Colors.primarydark} {...props} />;
}

/** The same in the palette, titled "Refresh" under the caller's label section (the browser's button). */
export function RefreshWithTitle({ section, ...props }: RefreshControlProps & { section: string }) {
  return (
    <TitledRefreshControl
      title={Label(section, 'Refresh')}
      colors={[Colors.primarydark ?? '']}
      tintColor={Colors.primarydark}
      {...props}
    />
  );
}
