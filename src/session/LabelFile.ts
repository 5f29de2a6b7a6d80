/** One section of the label dictionary: key to text. */
export type LabelSection = Record<string, string>;
/** The dictionary: `Default` and one section per screen, component or module code. */
export type LabelSections = Record<string, LabelSection | undefined>;

/** The label file that the server publishes and the app caches. */
export type LabelFile = {
  LastUpdateDate: string;
  Labels: LabelSections;
};

export function isLabelFile(value: unknown): value is LabelFile {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.Labels === 'object' && v.Labels !== null;
}
