import { PermissionName } from '../../core/permissions/permission-name';
import {
  MAX_PICTURE_BYTES,
  UserTab,
  isAcceptedPicture,
  pictureSignature,
  userHeaderButtons,
} from './user-page-rules';

/** A file of `size` bytes starting with the given ones. */
function fileOf(head: number[], size = 16): Blob {
  const bytes = new Uint8Array(size);
  bytes.set(head);
  return new Blob([bytes]);
}

describe('user picture rules', () => {
  it.each([
    ['PNG', [0x89, 0x50, 0x4e, 0x47], true],
    ['JPEG e0', [0xff, 0xd8, 0xff, 0xe0], true],
    ['JPEG e1', [0xff, 0xd8, 0xff, 0xe1], true],
    ['JPEG e2', [0xff, 0xd8, 0xff, 0xe2], true],
    ['JPEG e3', [0xff, 0xd8, 0xff, 0xe3], true],
    ['JPEG e8', [0xff, 0xd8, 0xff, 0xe8], true],
    ['JPEG db', [0xff, 0xd8, 0xff, 0xdb], false],
    ['GIF', [0x47, 0x49, 0x46, 0x38], false],
    ['empty file', [], false],
  ])('%s is accepted: %s', async (_kind, head, accepted) => {
    expect(await isAcceptedPicture(fileOf(head, Math.max(head.length, 4)))).toBe(accepted);
  });

  it.each([
    [MAX_PICTURE_BYTES, true],
    [MAX_PICTURE_BYTES + 1, false],
  ])('a PNG of %i bytes is accepted: %s', async (size, accepted) => {
    expect(await isAcceptedPicture(fileOf([0x89, 0x50, 0x4e, 0x47], size))).toBe(accepted);
  });

  it('writes bytes in hex without leading zeros, as the signatures are listed', () => {
    expect(pictureSignature(Uint8Array.from([0x0a, 0x00, 0xff, 0x01, 0x99]))).toBe('a0ff1');
  });
});

describe('userHeaderButtons', () => {
  const ALL = [PermissionName.usersDelete, PermissionName.usersUpdate];
  const types = (tab: UserTab, own: boolean, keys: string[]) =>
    userHeaderButtons(tab, own, (key) => keys.includes(key)).map((button) => button.type);

  it.each<[UserTab, boolean, string[], string[]]>([
    ['user-details', false, ALL, ['DELETE_BUTTON', 'EDIT_BUTTON']],
    ['user-details', true, ALL, ['EDIT_BUTTON']],
    ['user-details', false, [PermissionName.usersDelete], ['DELETE_BUTTON']],
    ['user-details', false, [], []],
    ['mobile-notifications', false, ALL, ['EDIT_BUTTON']],
    ['mobile-notifications', true, ALL, ['EDIT_BUTTON']],
    ['manage-role', false, ALL, ['EDIT_BUTTON']],
    ['manage-role', false, [PermissionName.usersUpdateRole], []],
    ['call-lists', false, ALL, ['SEARCH_BUTTON']],
    ['call-lists', true, [], ['SEARCH_BUTTON']],
  ])('on %s (own page %s) with %j: %j', (tab, own, keys, expected) => {
    expect(types(tab, own, keys)).toEqual(expected);
  });

  it('opens the call-list search closed, with its own text', () => {
    expect(userHeaderButtons('call-lists', false, () => true)).toEqual([
      { type: 'SEARCH_BUTTON', text: 'data.strings.u_006253', searchVisible: false },
    ]);
  });
});
