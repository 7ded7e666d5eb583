import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, ReplaySubject } from 'rxjs';
import { User, UserApiService } from '../api/user.api';
import { ActiveUser } from './active-user';

/** How long a user's picture address stays usable after it was fetched. */
export const AVATAR_URL_LIFETIME_MS = 840_000;

interface AvatarEntry {
  url: string;
  pictureId: string;
  timeStamp: number;
}

/** Holds the active user and the address of the active user's avatar for the whole app. */
@Injectable({ providedIn: 'root' })
export class AppStoreService {
  private readonly users = inject(UserApiService);
  private readonly activeUser$$ = new ReplaySubject<ActiveUser>(1);
  private current: ActiveUser | undefined;
  private readonly avatarUrl$$ = new BehaviorSubject<string | null>(null);
  private readonly avatarCache = new Map<string, AvatarEntry>();

  /** The active user: nothing until one is set, then every new value, the current one first. */
  readonly activeUser$: Observable<ActiveUser> = this.activeUser$$.asObservable();

  readonly activeUserAvatarUrl$: Observable<string | null> = this.avatarUrl$$.asObservable();

  get activeUser(): ActiveUser | undefined {
    return this.current;
  }

  /** Publishes the current record overlaid with the given fields (a shallow merge). */
  set activeUser(user: Partial<ActiveUser>) {
    this.current = { ...this.current, ...user } as ActiveUser;
    this.activeUser$$.next(this.current);
  }

  set activeUserAvatarUrl(url: string | null) {
    this.avatarUrl$$.next(url);
  }

  /** Publishes the user's avatar address, from the cache while fresh, otherwise fetched anew. */
  getActiveUserAvatarUrl(user: User): void {
    const pictureId = user.profilePicture?.iconPictureFileId;
    if (!pictureId) return;
    const entry = this.avatarCache.get(user.id);
    const fresh = !!entry && Date.now() - entry.timeStamp < AVATAR_URL_LIFETIME_MS;
    this.avatarUrl$$.next(fresh ? entry.url : null);
    if (fresh && entry.pictureId === pictureId) return;
    this.users.getPictureUrl([{ userId: user.id, pictureFileId: pictureId }]).subscribe({
      next: (urls) => {
        for (const answer of urls) {
          this.avatarCache.set(answer.userId, {
            url: answer.url,
            pictureId: answer.pictureFileId,
            timeStamp: Date.now(),
          });
          this.avatarUrl$$.next(answer.url);
        }
      },
      // Reported by the client; the address stays as set above.
      error: () => undefined,
    });
  }
}
