export type PdfFrameProps = {
  /** The web address of the document (http or https only). */
  uri: string;
  onLoadComplete?: () => void;
  onError?: (error: unknown) => void;
};
