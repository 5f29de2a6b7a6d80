import type { DropdownItem } from '../../Components/inputs';
import { asList, asRecord, decoded, recordList, text } from '../../session/answers';

/**
 * Class groups as picker entries: each group's name (its `heading` member) a heading over its
 * sections, whose parallel `SectionDetail` lists give their keys and names.
 */
export function classItems(groups: unknown, heading: string): DropdownItem[] {
  return recordList(groups).flatMap((group) => {
    const detail = asRecord(group.SectionDetail);
    const keys = asList(detail.Key);
    const title = decoded(group[heading]);
    const sections = asList(detail.Value).map((name, i) => ({
      label: decoded(name),
      value: text(keys[i]),
      ...(title ? { parent: title } : {}),
    }));
    return title ? [{ label: title, value: `heading:${title}`, heading: true }, ...sections] : sections;
  });
}
