import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Dropdown } from './inputs';
import { Label } from '../session/Label';
import { ALL, sectionItems, type CourseEntry } from '../session/classSections';

type Props = {
  courses: readonly CourseEntry[];
  /** The chosen section's key ("All" for all of them). */
  selectedKey: string;
  /** The screen's label section. */
  section: string;
  onItemSelect: (choice: { SelectedKey: string; SelectedCourse: string }) => void;
  /**
   * The other exam screens' form: names as received, no entry for all sections, and this text
   * (already a display text) while no section is chosen.
   */
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * The class-section picker of the evaluation list: a button with the chosen section and a list laid
 * over the content under it, course headings over their sections, "All" last.
 */
export function ClassSectionPicker(props: Props) {
  const { courses, selectedKey, section, onItemSelect, placeholder, style } = props;
  const own = placeholder !== undefined;
  const items = sectionItems(courses, section, { all: !own, asReceived: own });
  return (
    <Dropdown
      opens="overlay"
      items={items}
      value={own ? selectedKey : selectedKey === '' ? ALL : selectedKey}
      placeholder={own ? placeholder : Label(section, ALL)}
      onChange={(item) => onItemSelect({ SelectedKey: String(item.value), SelectedCourse: item.label })}
      style={[styles.picker, style]}
      fieldStyle={styles.field}
      testID="section-picker"
    />
  );
}

const styles = StyleSheet.create({
  picker: { marginHorizontal: 10, marginTop: 10 },
  field: { height: 50 },
});
