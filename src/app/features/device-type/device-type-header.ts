import { DeviceType, DeviceTypeOwnerParameter } from '../../core/api/device-type.records';
import { associationIdField } from '../../core/permissions/customer-association';
import { PermissionName } from '../../core/permissions/permission-name';

/** What the header of a device type's page is drawn from. */
export interface DeviceTypeHeaderState {
  /** A draft over a published version. */
  isDraftState: boolean;
  /** The draft is the version shown. */
  draftIsActive: boolean;
  /** The shown version is published. */
  published: boolean;
  isEdit: boolean;
  /** The user's level covers the type's. */
  userCanEdit: boolean;
  /** The type is global: its writes go to the global paths under the global keys. */
  global: boolean;
  holds(key: string): boolean;
}

export interface DeviceTypeHeaderView {
  /** Outside draft state: the published-state badge, blue or red. */
  badge: 'published' | 'not-published' | null;
  /** In draft state: the toggle between the published version and the draft. */
  toggle: boolean;
  delete: boolean;
  cancel: boolean;
  save: boolean;
  edit: boolean;
  publish: boolean;
  deleteTooltip: string;
  editTooltip: string;
  publishTooltip: string;
}

const key = (global: boolean, plain: string, globalKey: string) => (global ? globalKey : plain);

/**
 * The header's badge or toggle and its buttons. A button shows only where the user holds the
 * key of the request it leads to: the global key for a global type, and for the draft's
 * Delete the key of discarding it. The published version of a drafted type shows none.
 */
export function deviceTypeHeaderView(state: DeviceTypeHeaderState): DeviceTypeHeaderView {
  const { isDraftState, draftIsActive, isEdit, global, holds } = state;
  const draftShown = isDraftState && draftIsActive;
  const actions = state.userCanEdit && (!isDraftState || draftIsActive);
  const deleteKey = draftShown
    ? key(
        global,
        PermissionName.deviceTypesDeleteDraft,
        PermissionName.deviceTypesDeleteDraftGlobal,
      )
    : key(global, PermissionName.deviceTypesDelete, PermissionName.deviceTypesDeleteGlobal);
  const update =
    actions &&
    holds(key(global, PermissionName.deviceTypesUpdate, PermissionName.deviceTypesUpdateGlobal));
  const publish =
    actions &&
    holds(key(global, PermissionName.deviceTypesPublish, PermissionName.deviceTypesPublishGlobal));
  return {
    badge: isDraftState ? null : state.published ? 'published' : 'not-published',
    toggle: isDraftState,
    delete: actions && holds(deleteKey),
    cancel: update && isEdit,
    save: update && isEdit,
    edit: update && !isEdit,
    publish: publish && !state.published && !isEdit,
    deleteTooltip: draftShown ? 'data.strings.u_006230' : 'data.strings.u_005993',
    editTooltip: draftShown ? 'data.strings.u_006231' : 'data.strings.u_005992',
    publishTooltip: draftShown ? 'data.strings.u_006232' : 'data.strings.u_006233',
  };
}

/** The owner query of the type's publish jobs: none for a global type. */
export function publishJobOwner(type: DeviceType): {
  parameter: DeviceTypeOwnerParameter | null;
  id: string | null;
} {
  const level = type.customerAssociation;
  if (level !== 'customer' && level !== 'regional_partner' && level !== 'region')
    return { parameter: null, id: null };
  const parameter = associationIdField[level];
  return { parameter, id: type[parameter] ?? null };
}

/** A draft over a published version: not published, yet devices can use the type. */
export function checkIsDraftState(type: Pick<DeviceType, 'published' | 'instantiatable'>): boolean {
  return type.published === false && type.instantiatable === true;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Device-type ids are UUIDs; any other segment leads to the not-found page, unasked. */
export function isDeviceTypeId(value: string | null | undefined): value is string {
  return !!value && UUID.test(value);
}
