/** The kinds of announcement. */
export const UserNotificationType = {
  Info: 'INFO',
  Warning: 'WARNING',
} as const;
export type UserNotificationTypeValue =
  (typeof UserNotificationType)[keyof typeof UserNotificationType];

/** What an announcement says. */
export interface UserNotificationMessage {
  title: string;
  body: string;
  /** A registered icon's name, or the marker of an uploaded icon. */
  icon: string;
  link?: string | null;
  /** Client side only: the uploaded icon's address once fetched; never sent. */
  iconRemoteUrl?: string;
}

/** An announcement published to all users for a time window. */
export interface UserNotification {
  /** Absent on create. */
  id?: string;
  /** Normally a `UserNotificationType` value; the backend may send others. */
  type: string;
  message: UserNotificationMessage;
  /** ISO 8601 date-times on the wire; a form may hand over times. */
  validFrom: string | Date;
  validUntil: string | Date;
}

/** The body of a create or an update. */
export interface UserNotificationWrite {
  id?: string;
  type: string;
  message: Omit<UserNotificationMessage, 'iconRemoteUrl'>;
  validFrom: string;
  validUntil: string;
}

/** Dates as UTC texts with milliseconds and the zone letter Z; the fetched icon address stays home. */
export function userNotificationWriteBody(notification: UserNotification): UserNotificationWrite {
  const { title, body, icon, link } = notification.message;
  return {
    id: notification.id,
    type: notification.type,
    message: { title, body, icon, link },
    validFrom: new Date(notification.validFrom).toISOString(),
    validUntil: new Date(notification.validUntil).toISOString(),
  };
}
