import { useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useBackGoesBack } from '../../app/useHardwareBack';
import { ClassSectionPicker } from '../../Components/ClassSectionPicker';
import { FloatingBar, useFloatingInset } from '../../Components/FloatingBar';
import { Loader } from '../../Components/Loader';
import { Toolbar } from '../../Components/Toolbar';
import type { CourseEntry } from '../../session/classSections';
import { Label } from '../../session/Label';
import { useLatest } from '../../session/latestRequest';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';

/**
 * A board's sections and the one chosen (`firstKey` at first), the floating bar's inset, its loaders (the screen's while it opens, the list's while a section is asked), the guard that
 * drops an answer for a section since left, and the back button going back.
 */
export function useClassBoard(navigation: { goBack: () => void }, firstKey: string) {
  const [CourseFilter, setCourseFilter] = useState<CourseEntry[]>([]);
  const [SelectedKey, setSelectedKey] = useState(firstKey);
  const { inset, Scrollevent } = useFloatingInset();
  const [isLoading, setIsLoading] = useState(true);
  const [filterLoading, setFilterLoading] = useState(false);
  const latest = useLatest();
  useBackGoesBack(navigation);
  const handleBackButton = () => navigation.goBack();
  return {
    ...{ CourseFilter, setCourseFilter, SelectedKey, setSelectedKey, inset, Scrollevent },
    ...{ isLoading, setIsLoading, filterLoading, setFilterLoading, latest, handleBackButton },
  };
}

/**
 * A teacher's screen of one class section at a time: the title bar, the section picker over what the
 * caller shows for the chosen section, and (with `add`) the floating "Add New" bar. `empty` stands in
 * for the picker when there is no section to pick.
 */
export function ClassBoard({
  section,
  title,
  back,
  loading,
  courses,
  selectedKey,
  placeholder,
  onSelect,
  empty,
  add,
  children,
}: {
  section: string;
  title: string;
  back: () => void;
  loading: boolean;
  courses: CourseEntry[];
  selectedKey: string;
  placeholder?: string;
  onSelect: (key: string) => void;
  empty?: ReactNode;
  add?: { inset: Animated.Value; onPress: () => void; testID: string };
  children: ReactNode;
}) {
  const styles = makeStyle(Colors);
  return (
    <View style={styles.body}>
      <Toolbar title={title} back={back} />
      {loading ? (
        Loader()
      ) : empty !== undefined ? (
        empty
      ) : (
        <View style={local.content}>
          <View style={local.picker}>
            <ClassSectionPicker
              courses={courses}
              selectedKey={selectedKey}
              section={section}
              placeholder={placeholder}
              onItemSelect={({ SelectedKey: key }) => onSelect(key)}
            />
          </View>
          {children}
          {add && (
            <FloatingBar
              inset={add.inset}
              caption={Label(section, 'Add New')}
              onPress={add.onPress}
              testID={add.testID}
            />
          )}
        </View>
      )}
    </View>
  );
}

const local = StyleSheet.create({
  content: { flex: 1 },
  picker: { zIndex: 10 },
});
