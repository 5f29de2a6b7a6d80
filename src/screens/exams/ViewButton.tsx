import { IconButton } from '../../Components/inputs';
import { Colors } from '../../theme/Colors';
import { Label } from '../../session/Label';

/** The eye of an evaluation card, which opens what the list shows of its results. */
export function ViewButton({ onPress }: { onPress: () => void }) {
  return (
    <IconButton
      icon={require('../../../assets/Icons/ic_view.png')}
      onPress={onPress}
      label={Label('Default', 'view')}
      tint={Colors.primary}
      testID="exam-view"
    />
  );
}
