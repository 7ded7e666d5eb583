/*
 * Checks the permission answers against a real store whose active user the tests replace by hand.
 * The observable checks wait for the first user with a permission map and then stay with that
 * answer, while checkPermission reads whatever user is current. The role exception cases add a
 * second rule on top: a held permission can still be refused, depending on whose record it is used
 * on.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { UserApiService } from '../api/user.api';
import { ActiveUser, newActiveUser } from './active-user';
import { activeUserWith } from './active-user.testing';
import { AppStoreService } from './app-store.service';
import { PermissionsService } from './permissions.service';

/**
 * The extra fields are spread last and the merge is shallow, so an activity given here replaces
 * the whole activity, permissions included.
 */
function activeUser(keys: string[], extra: Partial<ActiveUser> = {}): ActiveUser {
  return { ...activeUserWith(keys, { role: 'CA' }), ...extra };
}

describe('PermissionsService', () => {
  let store: AppStoreService;
  let permissions: PermissionsService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: UserApiService, useValue: {} }] });
    store = TestBed.inject(AppStoreService);
    permissions = TestBed.inject(PermissionsService);
  });

  it('answers a question asked before sign-in once the permission map arrives', () => {
    const answers: boolean[] = [];
    permissions.check('stations.update').subscribe((answer) => answers.push(answer));
    // This user has no permission map yet, so it must pass without an answer; answering here would
    // give a false that is never corrected.
    store.activeUser = newActiveUser({ id: 'me' });
    expect(answers).toEqual([]);
    store.activeUser = activeUser(['stations.update']);
    expect(answers).toEqual([true]);
  });

  it('answers at once after sign-in and does not follow later changes', async () => {
    store.activeUser = activeUser(['stations.update']);
    const answers: boolean[] = [];
    permissions.check('stations.update').subscribe((answer) => answers.push(answer));
    // The check completed with its first answer. If it followed the store, the list would become
    // [true, false].
    store.activeUser = activeUser([]);
    expect(answers).toEqual([true]);
  });

  // An empty permission map still counts as known. Were it treated as missing, this await would
  // never settle.
  it('answers false for a role without keys instead of waiting', async () => {
    store.activeUser = activeUser([]);
    expect(await firstValueFrom(permissions.check('stations.update'))).toBe(false);
  });

  it('checks at once, false before the map is known', () => {
    expect(permissions.checkPermission('users.get')).toBe(false);
    store.activeUser = activeUser(['users.get']);
    expect(permissions.checkPermission('users.get')).toBe(true);
    expect(permissions.checkPermission('users.delete')).toBe(false);
  });

  describe('roleExceptions', () => {
    // Keyed by the role of the target user, not of the one signed in.
    const exceptions = {
      CA: [
        { permissionName: 'users.update', allowedForSelf: true },
        { permissionName: 'users.delete', allowedForSelf: false },
      ],
    };
    const signIn = (keys: string[]) =>
      (store.activeUser = activeUser(keys, {
        activity: {
          permissions: activeUser(keys).activity.permissions,
          roleExceptions: exceptions,
        },
      }));

    // The signed-in user has the id 'me' and the role CA. A target with role SP finds no list and
    // gets true; a CA target reaches the list, where 'users.update' passes for 'me' alone and
    // 'users.delete' for nobody. 'usersCreate' gives true although the key is not held, because
    // this method judges exceptions and leaves the permission itself to check.
    it.each([
      ['a role without exceptions', { id: 'other', role: 'SP' }, 'usersUpdate', true],
      ['a key the exception list lacks', { id: 'other', role: 'CA' }, 'usersGet', true],
      ['allowed for self, on another user', { id: 'other', role: 'CA' }, 'usersUpdate', false],
      ['allowed for self, on oneself', { id: 'me', role: 'CA' }, 'usersUpdate', true],
      ['not allowed at all, on oneself', { id: 'me', role: 'CA' }, 'usersDelete', false],
      ['a key the user does not hold', { id: 'other', role: 'CA' }, 'usersCreate', true],
    ] as const)('for %s answers %s', async (_case, target, member, expected) => {
      signIn(['users.update', 'users.delete', 'users.get']);
      expect(await firstValueFrom(permissions.roleExceptions(target, member))).toBe(expected);
    });

    it('answers true when the active user has no exceptions', async () => {
      store.activeUser = activeUser(['users.delete']);
      const target = { id: 'other', role: 'CA' as const };
      expect(await firstValueFrom(permissions.roleExceptions(target, 'usersDelete'))).toBe(true);
    });
  });
});
