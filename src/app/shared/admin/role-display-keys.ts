import { RoleCode } from '../../core/permissions/role-code';

/** The translation key of each role's display text. */
export const ROLE_DISPLAY_KEYS: Readonly<Record<RoleCode, string>> = {
  CA: 'data.strings.u_005466',
  OCA: 'data.strings.u_005465',
  OPM: 'data.strings.u_005464',
  OSE: 'data.strings.u_005469',
  OADM: 'data.strings.u_005470',
  SP: 'data.strings.u_005826',
  SPRO: 'data.strings.u_005827',
  RPSP: 'data.strings.u_005828',
  RPA: 'data.strings.u_005829',
  ORSP: 'data.strings.u_005830',
  ORA: 'data.strings.u_005831',
  OMNI: 'data.strings.u_005471',
};
