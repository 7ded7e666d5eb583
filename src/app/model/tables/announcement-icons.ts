import { UserNotificationType } from '../../core/api/user-notification.records';

/** The `icon` of an announcement that has an uploaded icon. */
export const customIconMarker = 'custom_icon_stored_in_s3';

const DEFAULT_ICONS: Readonly<Record<string, string>> = {
  [UserNotificationType.Info]: 'info_custom',
  [UserNotificationType.Warning]: 'warning_custom',
};

/** The registered icon of an announcement type; none for an unknown type. */
export function defaultIconOf(type: string): string | undefined {
  return DEFAULT_ICONS[type];
}
