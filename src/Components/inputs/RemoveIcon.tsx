import { Colors } from '../../theme/Colors';
import { IconButton } from './IconButton';
import { Label } from '../../session/Label';

/** The bin icon that takes a row (a file, a published item) away. */
export function RemoveIcon({
  onPress,
  tint,
  testID,
}: {
  onPress: () => void;
  tint?: string;
  testID?: string;
}) {
  return (
    <IconButton
      icon={require('../../../assets/Icons/ic_delete.png')}
      onPress={onPress}
      label={Label('Default', 'remove')}
      tint={tint ?? Colors.red}
      testID={testID}
    />
  );
}
