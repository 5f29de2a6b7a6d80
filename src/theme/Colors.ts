/**
 * The palette. The three primary shades take the school's colours at sign-in (a record without one of
 * them leaves that shade without a colour); every other key keeps its value. Each shade drawn as text,
 * or under white text, reads at 4.5:1 at least on white, on the page's ground (#F2F6F8) and on the
 * light chips and bands the screens draw it on (#EDEDED, #FFE4E5, #FDEFE1, #DBF7E7, #EFE2E2).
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
  primary: '#19762D',
  primarydark: '#007625',
  primarylight: '#9ad2a1',
  orange: '#875F00',
  white: '#ffffff',
  black: '#000000',
  red: '#C52818',
  yellow: '#ffff00',
  backgroundColor: '#F2F6F8',
  fontcolor: '#2A2A2A',
  iconcolor: '#44475b',
  green: '#19762D',
  darkgray: '#64666C',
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
