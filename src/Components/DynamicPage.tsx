import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../app/navigation';
import { useBackGoesBack } from '../app/useHardwareBack';
import { Alert } from '../platform/alert';
import { asList, asRecord, decoded, isRecord, isSuccess, orderedKeys, text } from '../session/answers';
import { AppConfig } from '../session/AppConfig';
import { Fetcher } from '../session/Fetcher';
import { Label } from '../session/Label';
import { Colors } from '../theme/Colors';
import { makeStyle } from '../theme/makeStyle';
import { componentFor } from './ComponentRegistry';
import { Dropdown, type DropdownItem } from './inputs';
import { Loader } from './Loader';
import { sectionEntries, sectionKeys } from './sections';
import { Toolbar } from './Toolbar';

const SECTION = 'DynamicPage';

/** One entry of a filter's list; the sections of a grouped list name their course in `parent`. */
export type PickerItem = { label: string; value: unknown; parent?: string };

/** One filter of the filter answer, as the server describes it. */
type FilterDescriptor = {
  param?: unknown;
  selectedValue?: unknown;
  type?: unknown;
  Data?: unknown;
  placeholder?: unknown;
};

type Filter = {
  /** The descriptor's key in the filter answer. */
  key: string;
  /** The body field of the content request; a descriptor without one is drawn but sends nothing. */
  param: string | undefined;
  selectedValue: unknown;
  placeholder: string;
  items: DropdownItem[];
};

type Answer = Record<string, unknown>;

/**
 * The chosen value of every filter, by body field, for the whole run of the app: each page that opens
 * sets its own filters, and what earlier pages set under other names stays and is sent as well.
 */
const filterStore = new Map<string, unknown>();

/**
 * A grouped filter's list of class sections made flat: each course, then its sections under it (their
 * names paired with their keys by position; a section without a name shows its key).
 */
export function arrange(groups: unknown): PickerItem[] {
  const items: PickerItem[] = [];
  for (const group of asList(groups)) {
    if (!isRecord(group)) continue;
    const course = decoded(group.CourseName);
    items.push({ label: course, value: course });
    const detail = asRecord(group.SectionDetail);
    const names = asList(detail.Value);
    asList(detail.Key).forEach((key, i) => {
      items.push({ label: decoded(names[i]) || text(key), value: key, parent: course });
    });
  }
  return items;
}

function pickerItems(descriptor: FilterDescriptor): DropdownItem[] {
  if (descriptor.type === 'group') {
    return arrange(descriptor.Data).map((item) => ({ ...item, heading: item.parent === undefined }));
  }
  return asList(descriptor.Data)
    .filter(isRecord)
    .map((item) => ({ label: decoded(item.label), value: item.value }));
}

/** The filter descriptors of a successful filter answer, in its key order. */
function filtersOf(answer: Answer): Filter[] {
  return orderedKeys(answer)
    .filter((key) => key !== 'respone' && isRecord(answer[key]))
    .map((key) => {
      const descriptor = answer[key] as FilterDescriptor;
      const param = text(descriptor.param);
      return {
        key,
        param: param === '' ? undefined : param,
        selectedValue: descriptor.selectedValue,
        placeholder: text(descriptor.placeholder),
        items: pickerItems(descriptor),
      };
    });
}

/**
 * A page the server describes: its filters (`comboTag`) as pickers in one row, and its content
 * (`dataTag`) for the chosen values as sections drawn through the component registry.
 */
export default function DynamicPage({ navigation, route }: ScreenProps<'DynamicPage'>) {
  const styles = makeStyle(Colors);
  const params = route.params ?? {};
  const comboTag = text(params.comboTag);
  const dataTag = text(params.dataTag);
  const toolbarTitle = text(params.toolbarTitle);

  const [isLoading, setIsLoading] = useState(true);
  const [filterLoading, setFilterLoading] = useState(false);
  const [filters, setFilters] = useState<Filter[]>([]);
  const [content, setContent] = useState<unknown>(undefined);
  const [values, setValues] = useState<Record<string, unknown>>({});
  // Numbers the content requests: only the newest one's answer may be shown, so a slow answer to an
  // earlier choice cannot replace the answer to a later one.
  const latest = useRef(0);

  const loadContent = useCallback(async () => {
    const ticket = ++latest.current;
    const answer =
      dataTag === '' ? undefined : await Fetcher<unknown>(dataTag, Object.fromEntries(filterStore));
    if (ticket !== latest.current) return;
    setContent(answer);
    setIsLoading(false);
    setFilterLoading(false);
  }, [dataTag]);

  useBackGoesBack(navigation);

  useEffect(() => {
    let live = true;
    const requests = latest;
    (async () => {
      const answer =
        comboTag === '' ? undefined : await Fetcher<unknown>(comboTag, { sid: AppConfig.User.sid });
      if (!live) return;
      if (isRecord(answer) && isSuccess(answer)) {
        const found = filtersOf(answer);
        for (const filter of found) {
          if (filter.param !== undefined) filterStore.set(filter.param, filter.selectedValue);
        }
        setFilters(found);
        setValues(Object.fromEntries(found.map((filter) => [filter.key, filter.selectedValue])));
      } else if (isRecord(answer)) {
        Alert.alert('', Label(SECTION, text(answer.message)));
        setIsLoading(false);
      }
      await loadContent();
    })();
    return () => {
      live = false;
      requests.current += 1;
    };
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (filter: Filter, item: DropdownItem) => {
    if (filter.param !== undefined) filterStore.set(filter.param, item.value);
    setValues((current) => ({ ...current, [filter.key]: item.value }));
    setFilterLoading(true);
    void loadContent();
  };

  const _renderView = (type: string, data: unknown, key: string) => {
    const Component = componentFor(type);
    if (!Component) return null;
    return (
      <View key={`${key}-${type}`} testID={`component-${type}`}>
        <Component data={data} />
      </View>
    );
  };

  const keys = sectionKeys(content);
  const page = asRecord(content);

  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, toolbarTitle)} back={() => navigation.goBack()} />
      {isLoading ? (
        Loader()
      ) : (
        <View style={local.page}>
          {filters.length > 0 && (
            <View style={local.filters} testID="filters">
              {filters.map((filter) => (
                <Dropdown
                  key={filter.key}
                  style={local.picker}
                  items={filter.items}
                  value={values[filter.key]}
                  placeholder={Label(SECTION, filter.placeholder)}
                  onChange={(item) => choose(filter, item)}
                  testID={`filter-${filter.key}`}
                />
              ))}
            </View>
          )}
          {filterLoading ? (
            Loader()
          ) : keys.length > 0 ? (
            <FlatList
              testID="content"
              data={keys}
              keyExtractor={(key) => key}
              renderItem={({ item: key }) => (
                <View testID={`section-${key}`}>
                  {sectionEntries(key, page[key]).map((e) => _renderView(e.type, e.data, key))}
                </View>
              )}
            />
          ) : null}
        </View>
      )}
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1 },
  filters: { flexDirection: 'row', paddingHorizontal: 6, paddingVertical: 8 },
  picker: { flex: 1, marginHorizontal: 4 },
});
