import { Observable, map } from 'rxjs';
import {
  DeviceTypePictureUrl,
  DeviceTypePictureUrlRequest,
} from '../../core/api/device-type.records';

/** A device-type picture address is reused for 10 minutes for the same picture file. */
export const DEVICE_TYPE_PICTURE_TTL_MS = 600_000;

interface CacheEntry {
  url?: string;
  pictureId: string;
  timeStamp: number;
}

/** Picture addresses by device-type id; an entry stays until replaced, but is used only fresh. */
export class DeviceTypePictureCache {
  private readonly entries = new Map<string, CacheEntry>();

  constructor(
    private readonly fetch: (
      requests: DeviceTypePictureUrlRequest[],
    ) => Observable<DeviceTypePictureUrl[]>,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** The cached address when fresh, or undefined: then `fetchOne` asks the backend. */
  fresh(deviceTypeId: string, pictureFileId: string): string | undefined {
    const entry = this.entries.get(deviceTypeId);
    if (!entry || entry.pictureId !== pictureFileId) return undefined;
    return this.now() - entry.timeStamp < DEVICE_TYPE_PICTURE_TTL_MS ? entry.url : undefined;
  }

  /** Asks for one picture; every answered entry is kept. The first answer's address, or null. */
  fetchOne(deviceTypeId: string, pictureFileId: string): Observable<string | null> {
    return this.fetch([{ deviceTypeId, pictureFileId }]).pipe(
      map((answers) => {
        for (const answer of answers)
          this.entries.set(answer.deviceTypeId, {
            url: answer.url,
            pictureId: answer.pictureFileId,
            timeStamp: this.now(),
          });
        return answers[0]?.url ?? null;
      }),
    );
  }

  remove(deviceTypeId: string): void {
    this.entries.delete(deviceTypeId);
  }
}
