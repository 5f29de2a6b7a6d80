import type { ImageSourcePropType } from 'react-native';

/** The small icons that a detail row may name at the end of a cell. */
const ICONS: Record<string, ImageSourcePropType> = {
  check: require('../../../assets/Icons/ic_tbl_check.png'),
  cross: require('../../../assets/Icons/ic_tbl_cross.png'),
  clock: require('../../../assets/Icons/ic_tbl_clock.png'),
  info: require('../../../assets/Icons/ic_tbl_info.png'),
};

/** The icon of a name (exact), or nothing for a name the table lacks. */
export function GetIcon(name: unknown): ImageSourcePropType | undefined {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(ICONS, name)
    ? ICONS[name]
    : undefined;
}
