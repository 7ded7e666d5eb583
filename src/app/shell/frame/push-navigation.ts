import { PlatformName } from '../../core/platform/native-platform.service';
import { PushTapData } from '../../core/platform/phone-services';

export interface PushTarget {
  stationId: string;
  alarmId: string;
}

// Ids are plain tokens; anything else in a notification is not followed.
const ID_FORM = /^[A-Za-z0-9_-]{1,64}$/;

function idOf(value: unknown, wrapped: boolean): string | undefined {
  const raw = wrapped
    ? value !== null && typeof value === 'object'
      ? (value as { value?: unknown }).value
      : undefined
    : value;
  const id = typeof raw === 'number' ? String(raw) : raw;
  return typeof id === 'string' && ID_FORM.test(id) ? id : undefined;
}

/**
 * The alarm a tapped notification points to. iOS wraps each id in an object's `value`;
 * Android sends the ids themselves. Both ids must be present and well formed.
 */
export function pushTarget(platform: PlatformName, data: PushTapData | null): PushTarget | null {
  if (!data || platform === 'web') return null;
  const wrapped = platform === 'ios';
  const stationId = idOf(data['stationId'], wrapped);
  const alarmId = idOf(data['alarmId'], wrapped);
  return stationId && alarmId ? { stationId, alarmId } : null;
}
