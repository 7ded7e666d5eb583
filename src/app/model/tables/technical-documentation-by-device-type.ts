import { DeviceModel } from './device-models';

/** What the document search is keyed by. */
export interface TechnicalDocumentSearchParams {
  brand: string;
  salesCode: string;
  isObsoleteDoc: boolean;
}

const strala = (salesCode: string, isObsoleteDoc = false): TechnicalDocumentSearchParams => ({
  brand: 'Strala',
  salesCode,
  isObsoleteDoc,
});

/**
 * The fixed search of each model whose documents the maker files under one sales code. The
 * Panelo's entry is empty: its documents are found through its pumps. Models without an entry
 * have no fixed search.
 */
export const technicalDocumentationByDeviceType: Readonly<
  Partial<Record<DeviceModel, TechnicalDocumentSearchParams | Record<string, never>>>
> = {
  KPC_210: strala('KPC 210'),
  KPC_220: strala('KPC 220'),
  // Both are filed among the obsolete documents only.
  KPC_330: strala('KPC 300', true),
  KPC_350: strala('KPC 300', true),
  LMB_520: strala('LMB 520'),
  TRV_610: strala('TRV 600'),
  TRV_620: strala('TRV 600'),
  TRV_710: strala('TRV 700'),
  TRV_720: strala('TRV 700'),
  HZR_260_270: strala('HZR 260'),
  HZR_280_290: strala('HZR 290'),
  HZR_295: strala('HZR 295'),
  VORTEM: strala('Vortem'),
  PELLHAM_DX440Q: strala('PELLHAM DX440Q'),
  WQM_450: strala('WQM 400'),
  WQM_560: strala('WQM 560'),
  LINK_BOX: strala('LinkBox'),
  CYCLON_GATEWAY: strala('LinkBox'),
  VYN_140: strala('VYN 100'),
  PANELO_6: {},
  TORVEX_TQ: strala('TORVEX TQ'),
  PRESSIX_PMC: strala('PRESSIX PMC'),
  JEB_730: { brand: 'Orvane', salesCode: 'JEB 730', isObsoleteDoc: false },
  QT_380: strala('QT 380'),
  TESK: strala('TESK'),
};
