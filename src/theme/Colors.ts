/**
 * The palette. The three primary shades take the school's colours at sign-in (a record without one of
 * them leaves that shade without a colour); every other key keeps its value.
 */
export const Colors: {
  primary: string | undefined;
  primarydark: string | undefined;
  primarylight: string | undefined;
  orange: string;
  white: string;
  black: string;
  red: string;
  yellow: string;
  backgroundColor: string;
  fontcolor: string;
  iconcolor: string;
  green: string;
  darkgray: string;
} = {
  primary: '#20993A',
  primarydark: '#007625',
  primarylight: '#9ad2a1',
  orange: '#FFB400',
  white: '#ffffff',
  black: '#000000',
  red: '#e74c3c',
  yellow: '#ffff00',
  backgroundColor: '#F2F6F8',
  fontcolor: '#2A2A2A',
  iconcolor: '#44475b',
  green: '#20993A',
  darkgray: '#94969C',
};

export type Palette = typeof Colors;

/** Copies a record's school colours into the palette, as they are. */
export function applySchoolColors(record: {
  AppPrimaryColor?: unknown;
  AppPrimaryDarkColor?: unknown;
  AppPrimaryLightColor?: unknown;
}): void {
  Colors.primary = record.AppPrimaryColor as string | undefined;
  Colors.primarydark = record.AppPrimaryDarkColor as string | undefined;
  Colors.primarylight = record.AppPrimaryLightColor as string | undefined;
}
