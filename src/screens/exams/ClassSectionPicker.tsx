import { StyleSheet } from 'react-native';

import { Dropdown } from '../../Components/inputs';
import { Label } from '../../session/Label';
import { ALL, sectionItems, type CourseEntry } from './classSections';

type Props = {
  courses: readonly CourseEntry[];
  /** The chosen section's key ("All" for all of them). */
  selectedKey: string;
  /** The screen's label section. */
  section: string;
  onItemSelect: (choice: { SelectedKey: string; SelectedCourse: string }) => void;
};

/**
 * The class-section picker of the evaluation list: a button with the chosen section and a list laid
 * over the content under it, course headings over their sections, "All" last.
 */
export function ClassSectionPicker({ courses, selectedKey, section, onItemSelect }: Props) {
  const items = sectionItems(courses, section);
  return (
    <Dropdown
      opens="overlay"
      items={items}
      value={selectedKey === '' ? ALL : selectedKey}
      placeholder={Label(section, ALL)}
      onChange={(item) => onItemSelect({ SelectedKey: String(item.value), SelectedCourse: item.label })}
      style={styles.picker}
      fieldStyle={styles.field}
      testID="section-picker"
    />
  );
}

const styles = StyleSheet.create({
  picker: { marginHorizontal: 10, marginTop: 10 },
  field: { height: 50 },
});
