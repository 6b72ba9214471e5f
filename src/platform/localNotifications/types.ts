export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** Importance: "high" is the only level the app uses. */
  importance: 'high';
  vibration: boolean;
  /** The sound name handed to the system; `soundOn` false keeps it silent. */
  sound: string;
  soundOn: boolean;
}

export interface LocalNotification {
  title: string;
  body: string;
  data: Record<string, string>;
  channelId: string;
}

/** Local notifications and the app-icon badge. */
export interface LocalNotificationsPort {
  createChannel(channel: NotificationChannel): Promise<void>;
  displayNotification(notification: LocalNotification): Promise<void>;
  /** Replaces any earlier handler: called with the user data of a tapped local notification. */
  onNotificationPress(handler: (data: Record<string, string>) => void): () => void;
  setBadgeCount(count: number): Promise<void>;
}
