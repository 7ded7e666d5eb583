export interface TechnicalDocumentType {
  /** The backend's text: sent as the search's `documentType` and met in its hits. */
  value: string;
  /** Translation key of the name shown. */
  displayName: string;
  usedAsFilter: boolean;
}

export const ALL_DOCUMENT_TYPES = '*';
export const SYSTEM_INSTALLATION_AND_OPERATION = 'System Installation and Operation';

/** The document types, in the order the filter offers them. */
export const technicalDocumentTypes = {
  ALL: { value: ALL_DOCUMENT_TYPES, displayName: 'data.strings.u_001772', usedAsFilter: true },
  INST_OP_AND_MAINT: {
    value: 'Installation, Operation, and Maintenance',
    displayName: 'data.strings.u_005427',
    usedAsFilter: true,
  },
  KIT_LIST: { value: 'Kit list', displayName: 'data.strings.u_005429', usedAsFilter: true },
  PARTS_LIST: { value: 'Parts list', displayName: 'data.strings.u_005430', usedAsFilter: true },
  TECHNICAL_SPEC: {
    value: 'Technical specification',
    displayName: 'data.strings.u_005431',
    usedAsFilter: true,
  },
  SYSTEM_INST_AND_OP: {
    value: SYSTEM_INSTALLATION_AND_OPERATION,
    displayName: 'data.strings.u_005432',
    usedAsFilter: true,
  },
  CONSULTANT_SPEC: {
    value: 'Consultant Specification',
    displayName: 'data.strings.u_005433',
    usedAsFilter: true,
  },
} as const satisfies Record<string, TechnicalDocumentType>;
