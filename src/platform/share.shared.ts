/** A picture and its message, handed to one app. */
export type ShareItem = {
  /** The app the picture is meant for. */
  target: 'whatsapp' | 'email';
  title: string;
  message: string;
  subject?: string;
  /** The picture as a "data:image/png;base64,..." address. */
  image: string;
};

/** What became of a share, for the developer console. */
export type ShareOutcome = 'shared' | 'opened' | 'cancelled';
