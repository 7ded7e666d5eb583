interface CacheEntry {
  url: string;
  pictureId: string;
  timeStamp: number;
}

/**
 * Time-limited picture addresses by owner id. An entry older than its lifetime counts as
 * absent; it stays until overwritten or removed.
 */
export class PictureUrlCache {
  private readonly entries = new Map<string, CacheEntry>();

  constructor(
    private readonly lifetimeMs: number,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** The valid address of the owner, for the given picture file when one is named. */
  get(ownerId: string, pictureId?: string): string | undefined {
    const entry = this.entries.get(ownerId);
    if (!entry || this.now() - entry.timeStamp >= this.lifetimeMs) return undefined;
    if (pictureId !== undefined && entry.pictureId !== pictureId) return undefined;
    return entry.url;
  }

  set(ownerId: string, url: string, pictureId: string): void {
    this.entries.set(ownerId, { url, pictureId, timeStamp: this.now() });
  }

  remove(ownerId: string): void {
    this.entries.delete(ownerId);
  }
}
