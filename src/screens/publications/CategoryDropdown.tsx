import { Dropdown } from '../../Components/inputs';
import { text } from '../../session/answers';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';

export type CategoryEntry = { key: string; caption: string };

type Props = {
  entries: readonly CategoryEntry[];
  /** The chosen entry's key, or undefined while none is chosen (the placeholder shows). */
  chosen: string | undefined;
  /** Already a display text. */
  placeholder: string;
  onChoose: (entry: CategoryEntry) => void;
  testID?: string;
};

/**
 * The category picker of the publication lists: the kit's dropdown in the shared drop-down styles, its
 * entries laid over what lies below, the chosen entry in the bold font.
 */
export function CategoryDropdown({ entries, chosen, placeholder, onChoose, testID }: Props) {
  const styles = makeStyle(Colors);
  return (
    <Dropdown
      items={entries.map((entry) => ({ label: entry.caption, value: entry.key }))}
      value={chosen}
      placeholder={placeholder}
      onChange={(item) => onChoose({ key: text(item.value), caption: item.label })}
      opens="overlay"
      style={styles.DropDownView}
      fieldStyle={styles.dropDown}
      textStyle={styles.ddLable}
      testID={testID}
    />
  );
}
