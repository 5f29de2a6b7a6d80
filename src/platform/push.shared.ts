/** A push message as the messaging service hands it over, and the notification channel's settings. */
export type PushMessage = { data?: Record<string, unknown> | null; [member: string]: unknown };

export type ChannelSettings = {
  id: string;
  name: string;
  description: string;
  sound: 'default';
  importance: 'high';
  vibration: boolean;
};
