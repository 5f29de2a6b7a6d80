import { RefreshControl as NativeRefreshControl, type RefreshControlProps } from 'react-native';

/** On the phone a list is refreshed by pulling it down. */
export function RefreshControl(props: RefreshControlProps & { title: string }) {
  const { title, ...pull } = props;
  void title;
  return <NativeRefreshControl {...pull} />;
}
