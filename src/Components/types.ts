/** The inputs that a page gives the kit components it draws; each component reads the ones it needs. */
export type ComponentInputs = {
  data?: unknown;
  title?: string;
  LinkText?: string;
  /** Opens what a tapped item hands back (a dashboard item record). */
  onPress?: (item: unknown) => void;
};
