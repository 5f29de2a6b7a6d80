export type DocumentFrameProps = {
  /** The page to show. */
  uri: string;
  width: number;
  height: number;
  /** The caption of the phone's stand-in, which opens the page in the browser. */
  caption: string;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
};
