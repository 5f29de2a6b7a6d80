import { RefreshControl, type RefreshControlProps } from 'react-native';

import { Colors } from '../theme/Colors';

/**
 * The pull-to-refresh of the lists, in the palette's dark primary. (The list hands it its own props and
 * children, as it does to a RefreshControl.)
 */
export function PullToRefresh(props: RefreshControlProps) {
  return <RefreshControl colors={[Colors.primarydark ?? '']} tintColor={Colors.primarydark} {...props} />;
}
