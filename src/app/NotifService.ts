import { createChannel, getBadgeCount, setBadgeCount } from '../platform/push';

/** The notification channel the school's messages arrive on. */
export const CHANNEL = {
  id: 'Skelvo-All',
  name: 'Skelvo-All',
  description: 'Notification for information',
  sound: 'default',
  importance: 'high',
  vibration: true,
} as const;

/** Sets up the channel and clears the icon badge; made each time the dashboard is created. */
export async function NotifService(): Promise<void> {
  try {
    await createChannel(CHANNEL);
    const badge = await getBadgeCount();
    if (badge > 0) await setBadgeCount(0);
  } catch (error) {
    console.log('Error--->', error);
  }
}
