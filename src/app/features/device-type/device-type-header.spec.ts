/*
 * Checks what a device type's page header shows for a version state, an edit mode and the user's
 * permission keys, then the small helpers for the publish-job owner, the draft state and the id
 * format. Each header case starts from a default state, overrides a few fields and reduces the
 * view to the names of the visible buttons. The plain and global key sets are kept apart so that a
 * button asking for the wrong kind of key shows up as a difference.
 */
import { PermissionName } from '../../core/permissions/permission-name';
import {
  DeviceTypeHeaderState,
  checkIsDraftState,
  deviceTypeHeaderView,
  isDeviceTypeId,
  publishJobOwner,
} from './device-type-header';

const PLAIN_KEYS = new Set<string>([
  PermissionName.deviceTypesUpdate,
  PermissionName.deviceTypesPublish,
  PermissionName.deviceTypesDelete,
  PermissionName.deviceTypesDeleteDraft,
]);
const GLOBAL_KEYS = new Set<string>([
  PermissionName.deviceTypesUpdateGlobal,
  PermissionName.deviceTypesPublishGlobal,
  PermissionName.deviceTypesDeleteGlobal,
  PermissionName.deviceTypesDeleteDraftGlobal,
]);

/**
 * By default the type is unpublished and not global, nothing is being edited, and the user covers
 * its level and holds the plain keys, so a case names only what departs from this.
 */
const state = (overrides: Partial<DeviceTypeHeaderState>): DeviceTypeHeaderState => ({
  isDraftState: false,
  draftIsActive: false,
  published: false,
  isEdit: false,
  userCanEdit: true,
  global: false,
  holds: (key) => PLAIN_KEYS.has(key),
  ...overrides,
});

/**
 * Buttons come out in the order of this array, not of the view's fields; the expected lists must
 * follow it.
 */
const shown = (view: ReturnType<typeof deviceTypeHeaderView>) =>
  (['delete', 'cancel', 'save', 'edit', 'publish'] as const).filter((button) => view[button]);

describe('deviceTypeHeaderView over the four version states', () => {
  // In the last case `isDraftState` is true and `draftIsActive` false, so every button is off
  // although the user holds the keys, and only the toggle remains. In the second, `published`
  // alone removes Publish.
  it.each([
    ['never published', state({}), 'not-published', false, ['delete', 'edit', 'publish']],
    ['published, no draft', state({ published: true }), 'published', false, ['delete', 'edit']],
    [
      'draft shown',
      state({ isDraftState: true, draftIsActive: true }),
      null,
      true,
      ['delete', 'edit', 'publish'],
    ],
    [
      'published version of a drafted type',
      state({ isDraftState: true, draftIsActive: false, published: true }),
      null,
      true,
      [],
    ],
  ])('%s', (_case, given, badge, toggle, buttons) => {
    const view = deviceTypeHeaderView(given);
    expect(view.badge).toBe(badge);
    expect(view.toggle).toBe(toggle);
    expect(shown(view)).toEqual(buttons);
  });

  // Delete doesn't depend on edit mode and stays; Edit gives way to Cancel and Save, which need
  // the same update key.
  it('offers Cancel and Save in edit mode, and no Publish there', () => {
    expect(shown(deviceTypeHeaderView(state({ isEdit: true })))).toEqual([
      'delete',
      'cancel',
      'save',
    ]);
  });

  it.each([
    [
      'draft shown',
      true,
      'data.strings.u_006230',
      'data.strings.u_006231',
      'data.strings.u_006232',
    ],
    ['otherwise', false, 'data.strings.u_005993', 'data.strings.u_005992', 'data.strings.u_006233'],
  ])('tooltips: %s', (_case, draft, deleteTip, editTip, publishTip) => {
    // Both flags are set together because the draft wording needs a draft that exists and is the
    // version shown.
    const view = deviceTypeHeaderView(state({ isDraftState: draft, draftIsActive: draft }));
    expect([view.deleteTooltip, view.editTooltip, view.publishTooltip]).toEqual([
      deleteTip,
      editTip,
      publishTip,
    ]);
  });

  // The plain keys are still held here, so an empty result shows that keys alone don't open a
  // button.
  it('shows nothing to a user whose level does not cover the type', () => {
    expect(shown(deviceTypeHeaderView(state({ userCanEdit: false })))).toEqual([]);
  });

  it('asks the global keys for a global type: the plain ones open nothing', () => {
    expect(shown(deviceTypeHeaderView(state({ global: true })))).toEqual([]);
    const globalHolder = state({ global: true, holds: (key) => GLOBAL_KEYS.has(key) });
    expect(shown(deviceTypeHeaderView(globalHolder))).toEqual(['delete', 'edit', 'publish']);
  });

  it('offers the draft Delete only with the key of discarding, and the other Delete only with delete', () => {
    // Holds the discard and update keys but not the plain delete key. Delete is therefore on for a
    // shown draft and off for an unpublished type without one.
    const discardOnly = (key: string) =>
      key === PermissionName.deviceTypesDeleteDraft || key === PermissionName.deviceTypesUpdate;
    const draft = state({ isDraftState: true, draftIsActive: true, holds: discardOnly });
    expect(deviceTypeHeaderView(draft).delete).toBe(true);
    expect(deviceTypeHeaderView(state({ holds: discardOnly })).delete).toBe(false);
  });
});

describe('device-type page helpers', () => {
  // A type without an owning level yields null for both parts, so a caller gets no parameter name
  // without an id to go with it.
  it.each([
    [{ customerAssociation: 'customer', customerId: 'c-1' }, 'customerId', 'c-1'],
    [
      { customerAssociation: 'regional_partner', regionalPartnerId: 'p-1' },
      'regionalPartnerId',
      'p-1',
    ],
    [{ customerAssociation: 'region', regionId: 'r-1' }, 'regionId', 'r-1'],
    [{ customerAssociation: 'none' }, null, null],
  ] as const)('the owner query of %o', (type, parameter, id) => {
    expect(publishJobOwner(type)).toEqual({ parameter, id });
  });

  // Both flags count: unpublished and not instantiatable is a type never published, while
  // published and instantiatable is a plain published one.
  it.each([
    [{ published: false, instantiatable: true }, true],
    [{ published: false, instantiatable: false }, false],
    [{ published: true, instantiatable: true }, false],
  ])('draft state of %o: %s', (type, draft) => {
    expect(checkIsDraftState(type)).toBe(draft);
  });

  // Upper-case hex digits are accepted, and the pattern must match the whole value, so a valid id
  // followed by `/x` is refused.
  it.each([
    ['d7e00000-0000-4000-8000-000000000001', true],
    ['D7E00000-0000-4000-8000-00000000000A', true],
    ['add', false],
    ['not-a-type', false],
    ['d7e00000-0000-4000-8000-000000000001/x', false],
    ['', false],
  ])('%s is a device-type id: %s', (id, valid) => {
    expect(isDeviceTypeId(id)).toBe(valid);
  });
});
