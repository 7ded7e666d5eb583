import { Observable, catchError, map, of } from 'rxjs';
import { PictureUrl, PictureUrlRequest } from '../../core/api/station.records';

/** Picture addresses are time-limited; one is reused for 12 minutes for the same file. */
export const STATION_PICTURE_TTL_MS = 720_000;

interface CacheEntry {
  url: string;
  pictureId: string;
  timeStamp: number;
}

export interface PictureHolder {
  id?: string;
  pictureFileId?: string;
  imageUrl?: string;
}

/** Station picture addresses by station id, fetched for a whole list in one request. */
export class StationPictureCache {
  private readonly entries = new Map<string, CacheEntry>();

  constructor(
    private readonly fetch: (requests: PictureUrlRequest[]) => Observable<PictureUrl[]>,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** The same records with `imageUrl` filled in; on a failed fetch only the cached ones. */
  withImages<T extends PictureHolder>(given: readonly T[]): Observable<T[]> {
    const records = given.map((record) => ({ ...record }));
    const missing: PictureUrlRequest[] = [];
    for (const record of records) {
      if (!record.id || !record.pictureFileId) continue;
      const cached = this.valid(record.id);
      if (cached && cached.pictureId === record.pictureFileId) record.imageUrl = cached.url;
      else missing.push({ stationId: record.id, pictureFileId: record.pictureFileId });
    }
    if (missing.length === 0) return of(records);
    return this.fetch(missing).pipe(
      map((urls) => {
        for (const item of urls) {
          const record = records.find((candidate) => candidate.id === item.stationId);
          if (record) record.imageUrl = item.url;
          this.entries.set(item.stationId, {
            url: item.url,
            pictureId: item.pictureFileId,
            timeStamp: this.now(),
          });
        }
        return records;
      }),
      catchError(() => of(records)),
    );
  }

  remove(stationId: string): void {
    this.entries.delete(stationId);
  }

  private valid(stationId: string): CacheEntry | undefined {
    const entry = this.entries.get(stationId);
    if (entry && this.now() - entry.timeStamp >= STATION_PICTURE_TTL_MS) {
      this.entries.delete(stationId);
      return undefined;
    }
    return entry;
  }
}
