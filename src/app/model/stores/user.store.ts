import { HttpEvent, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, EMPTY, Observable, catchError, map, tap } from 'rxjs';
import {
  RoleChangeBody,
  TermsAndConditions,
  User,
  UserApiService,
  UserBody,
  UserPictureUrlRequest,
} from '../../core/api/user.api';
import { ApiEndpoint } from '../../core/http/api-endpoint';
import { idAfterRoot } from '../../core/http/response-headers';
import { AppStoreService } from '../../core/permissions/app-store.service';
import { PictureUrlCache } from './picture-url-cache';
import { StoreItem } from './store-item';
import { LatestRead } from './latest-read';
import { sortedByName, storeWrite } from './store-operations';

/** How long a user's picture address is reused for the same picture file. */
export const USER_PICTURE_TTL_MS = 600_000;

const pictureOf = (user: User): string | undefined => user.profilePicture?.iconPictureFileId;

/**
 * Users for the administration screens: the list, the user whose page is open, their picture
 * addresses, and every write on users. Keeps the signed-in user's avatar in step.
 */
@Injectable({ providedIn: 'root' })
export class UserStore {
  private readonly api = inject(UserApiService);
  private readonly appStore = inject(AppStoreService);
  private readonly pictures = new PictureUrlCache(USER_PICTURE_TTL_MS);

  readonly users = new StoreItem<User[]>(null, false);
  readonly user = new StoreItem<User>(null, false);

  private readonly userIconUrl$$ = new BehaviorSubject<string | null>(null);
  /** Picture address of the user whose page is open. */
  readonly userIconUrl$ = this.userIconUrl$$.asObservable();

  private readonly selectedTab$$ = new BehaviorSubject<string>('');
  /** The tab the user page shows, written by that page. */
  readonly selectedTab$ = this.selectedTab$$.asObservable();

  private readonly userRead = new LatestRead<User>(this.user, (id) => this.api.getUser(id), {
    store: (user) => this.storeUser(user),
  });

  get userIconUrl(): string | null {
    return this.userIconUrl$$.value;
  }

  get selectedTab(): string {
    return this.selectedTab$$.value;
  }

  set selectedTab(tab: string) {
    this.selectedTab$$.next(tab);
  }

  getUsers(): void {
    this.users.loading = true;
    this.api.getUsers().subscribe({
      next: (users) => {
        if (users) {
          this.fillListPictures(sortedByName(users));
        }
        this.users.loading = false;
      },
      // Kept with the list held: the list page says the read failed and reads it again.
      error: (error: unknown) => this.users.markFailed(error),
    });
  }

  /** The cached address shows at once; a user without a picture shows none. */
  getUser(id: string): void {
    this.userIconUrl$$.next(this.pictures.get(id) ?? null);
    this.userRead.read(id);
  }

  /** The new user's id, or null for a success without 201; nothing while a user write runs. */
  addUser(user: UserBody): Observable<string | null> {
    return storeWrite(this.user, () => this.api.addUser(user), {
      refuse: true,
      then: () => this.getUsers(),
    }).pipe(map((response) => idAfterRoot(response, ApiEndpoint.USER) ?? null));
  }

  /** The user page reads the user again itself. */
  updateUser(user: UserBody, id: string): Observable<HttpResponse<unknown>> {
    return storeWrite(this.user, () => this.api.updateUser(user, id), { refuse: true });
  }

  updateRole(role: RoleChangeBody, id: string): Observable<HttpResponse<unknown>> {
    return storeWrite(this.user, () => this.api.updateRole(role, id));
  }

  deleteUser(id: string): Observable<number> {
    return storeWrite(this.user, () => this.api.deleteUser(id), {
      refuse: true,
      then: () => (this.user.data = null),
    });
  }

  /** The reload fetches the new picture's address, since its file id differs from the cached. */
  addPicture(id: string, file: File): Observable<HttpEvent<unknown>> {
    return storeWrite(this.user, () => this.api.addPicture(id, file)).pipe(
      tap({ complete: () => this.getUser(id) }),
    );
  }

  deletePicture(id: string): Observable<number> {
    return storeWrite(this.user, () => this.api.deletePicture(id), {
      refuse: true,
      then: () => {
        if (this.appStore.activeUser?.id === id) this.appStore.activeUserAvatarUrl = null;
        this.pictures.remove(id);
        this.userIconUrl$$.next(null);
        this.getUser(id);
      },
    });
  }

  getTermsAndCondition(): Observable<TermsAndConditions> {
    return this.api.getTerms();
  }

  private storeUser(user: User): void {
    this.user.data = user;
    const pictureId = pictureOf(user);
    if (!pictureId) {
      this.userIconUrl$$.next(null);
      return;
    }
    const cached = this.pictures.get(user.id, pictureId);
    if (cached) {
      this.userIconUrl$$.next(cached);
      return;
    }
    this.fetchPictures([{ userId: user.id, pictureFileId: pictureId }]).subscribe(() => {
      const url = this.pictures.get(user.id, pictureId);
      // An answer for a user whose page is no longer open is kept in the cache only.
      if (!url || this.user.data?.id !== user.id) return;
      this.userIconUrl$$.next(url);
      if (this.appStore.activeUser?.id === user.id) this.appStore.activeUserAvatarUrl = url;
    });
  }

  private fillListPictures(users: readonly User[]): void {
    const missing: UserPictureUrlRequest[] = [];
    for (const user of users) {
      const pictureId = pictureOf(user);
      if (pictureId && !this.pictures.get(user.id, pictureId))
        missing.push({ userId: user.id, pictureFileId: pictureId });
    }
    const withCached = () =>
      users.map((user) => {
        const pictureId = pictureOf(user);
        const url = pictureId && this.pictures.get(user.id, pictureId);
        return url ? { ...user, imageUrl: url } : user;
      });
    const listed = withCached();
    this.users.data = listed;
    if (missing.length === 0) return;
    this.fetchPictures(missing).subscribe(() => {
      // Only while the list is still the one the addresses were asked for.
      if (this.users.data === listed) this.users.data = withCached();
    });
  }

  /** Fills the cache; a failure (reported by the client) leaves the addresses out. */
  private fetchPictures(requests: UserPictureUrlRequest[]): Observable<void> {
    return this.api.getPictureUrl(requests).pipe(
      map((answers) => {
        for (const answer of answers ?? [])
          this.pictures.set(answer.userId, answer.url, answer.pictureFileId);
      }),
      catchError(() => EMPTY),
    );
  }
}
