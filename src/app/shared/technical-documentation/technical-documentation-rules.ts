import { DocumentSearch } from '../../core/api/device.api';
import { Device, TechnicalDocument } from '../../core/api/device.records';
import { NO_BRAND } from '../../model/tables/brands';
import {
  DocumentMachineSource,
  FieldPath,
  documentMachines,
} from '../../model/tables/document-machines';
import {
  DEFAULT_DOCUMENT_LANGUAGE,
  documentLanguageTags,
} from '../../model/tables/document-language-tags';
import { DeviceModel, DeviceModelName } from '../../model/tables/device-models';
import { productLineSalesCodes } from '../../model/tables/product-line-sales-codes';
import {
  TechnicalDocumentSearchParams,
  technicalDocumentationByDeviceType,
} from '../../model/tables/technical-documentation-by-device-type';
import {
  ALL_DOCUMENT_TYPES,
  SYSTEM_INSTALLATION_AND_OPERATION,
  TechnicalDocumentType,
  technicalDocumentTypes,
} from '../../model/tables/technical-document-types';

/** One machine of a device, as the documents for it are searched. */
export interface TechnicalDocumentAsset {
  serialnumber?: string;
  brand?: string;
  salesCode?: string;
}

/** An entry of the asset filter: the device's model (or a generic device's sales code), or a machine. */
export interface AssetTypeOption {
  value: string | TechnicalDocumentAsset;
  /** Text or translation key, shown translated. */
  displayPart1: string;
  displayPart2?: string;
}

const GENERIC = 'GENERIC';
const NOTHING_KNOWN: TechnicalDocumentSearchParams = {
  brand: NO_BRAND,
  salesCode: NO_BRAND,
  isObsoleteDoc: false,
};
/** The maker whose machines' serial numbers begin with the sales code of their documents. */
const SERIAL_NUMBER_BRAND = 'Strala';
const SERIAL_SALES_CODE_LENGTH = 4;

const isAsset = (value: AssetTypeOption['value'] | undefined): value is TechnicalDocumentAsset =>
  typeof value === 'object' && value !== null;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

function at(record: unknown, path: FieldPath): unknown {
  let value = record;
  for (const step of path)
    value =
      typeof value === 'object' && value !== null
        ? (value as Record<string, unknown>)[step]
        : undefined;
  return value;
}

function fixedParams(key: string): TechnicalDocumentSearchParams | undefined {
  const entry = Object.hasOwn(technicalDocumentationByDeviceType, key)
    ? technicalDocumentationByDeviceType[key as DeviceModel]
    : undefined;
  return entry && 'brand' in entry ? (entry as TechnicalDocumentSearchParams) : undefined;
}

function hasQDSParams(device: Device): boolean {
  return !!text(device['brand']) && !!text(device['qdsSalesCode']);
}

/** Whether documents can be searched for the device at all. */
export function isDeviceSupported(device: Device): boolean {
  return !!fixedParams(device.type) || hasQDSParams(device);
}

/**
 * The search for a key (a model, an asset filter value or a sales code): the model's fixed
 * search, a generic device's own brand and sales code, the chosen machine's brand and sales
 * code, the sales code its serial number begins with, or nothing known, in that order.
 */
export function getQDSParams(
  key: AssetTypeOption['value'],
  device: Device,
  selection: AssetTypeOption['value'] | undefined,
): TechnicalDocumentSearchParams {
  const fixed = typeof key === 'string' ? fixedParams(key) : undefined;
  if (fixed) return fixed;
  if (device.type === GENERIC && hasQDSParams(device))
    return {
      brand: String(device['brand']),
      salesCode: String(device['qdsSalesCode']),
      isObsoleteDoc: false,
    };
  if (isAsset(selection)) {
    const { brand, salesCode, serialnumber } = selection;
    if (brand && brand !== NO_BRAND && salesCode) return { brand, salesCode, isObsoleteDoc: false };
    if (serialnumber && serialnumber.length >= SERIAL_SALES_CODE_LENGTH)
      return {
        brand: SERIAL_NUMBER_BRAND,
        salesCode: serialnumber.slice(0, SERIAL_SALES_CODE_LENGTH),
        isObsoleteDoc: false,
      };
  }
  return NOTHING_KNOWN;
}

/** The sales code the model's system documents are filed under instead, if it has one. */
function productLineSalesCode(
  device: Device,
  selection: AssetTypeOption['value'] | undefined,
): string | undefined {
  const { salesCode } = getQDSParams(device.type, device, selection);
  return Object.hasOwn(productLineSalesCodes, salesCode)
    ? productLineSalesCodes[salesCode]
    : undefined;
}

/** The search's language tag for a user's language code; a code outside the table counts as "en". */
export function documentLanguageTag(code: string | undefined): string {
  return documentLanguageTags[
    code && Object.hasOwn(documentLanguageTags, code) ? code : DEFAULT_DOCUMENT_LANGUAGE
  ];
}

/** The language preselected: the user's own when documents are filed in it, else "en". */
export function preselectedLanguage(code: string | undefined): string {
  return code && Object.hasOwn(documentLanguageTags, code) ? code : DEFAULT_DOCUMENT_LANGUAGE;
}

/**
 * The requests one search sends, in order: the chosen type under the key's brand and sales
 * code; a search of all types also asks for the system documents under the product-line sales
 * code, and a search of the system documents asks for them there alone.
 */
export function plannedSearches(
  device: Device,
  key: AssetTypeOption['value'],
  selection: AssetTypeOption['value'] | undefined,
  documentType: string,
  language: string,
): DocumentSearch[] {
  const params = getQDSParams(key, device, selection);
  const productLine = productLineSalesCode(device, selection);
  const search: DocumentSearch = {
    brandName: params.brand,
    salesCode: params.salesCode,
    language: documentLanguageTag(language),
    documentType,
    searchObsoleteDocs: params.isObsoleteDoc,
  };
  const systemDocuments = productLine && {
    ...search,
    salesCode: productLine,
    documentType: SYSTEM_INSTALLATION_AND_OPERATION,
  };
  if (systemDocuments && documentType === SYSTEM_INSTALLATION_AND_OPERATION)
    return [systemDocuments];
  if (systemDocuments && documentType === ALL_DOCUMENT_TYPES) return [search, systemDocuments];
  return [search];
}

function machinesOf(device: Device, source: DocumentMachineSource): TechnicalDocumentAsset[] {
  const records = source.list
    ? ((Array.isArray(device[source.list]) ? device[source.list] : []) as unknown[])
    : [at(device, source.one ?? [])].filter((record) => record !== undefined && record !== null);
  return records.map((record) => ({
    serialnumber: text(at(record, source.serialNumber)),
    brand: source.brand && text(at(record, source.brand)),
    salesCode: source.salesCode && text(at(record, source.salesCode)),
  }));
}

/** The asset filter: a generic device's sales code alone, else the model and then each machine. */
export function assetTypeOptions(device: Device): AssetTypeOption[] {
  if (device.type === GENERIC)
    return [
      {
        value: String(device['qdsSalesCode'] ?? ''),
        displayPart1: device.deviceTypeName ?? '',
        displayPart2: '',
      },
    ];
  const source = Object.hasOwn(documentMachines, device.type)
    ? documentMachines[device.type as DeviceModel]
    : undefined;
  const machines = source ? machinesOf(device, source) : [];
  return [
    {
      value: device.type,
      displayPart1: Object.hasOwn(DeviceModelName, device.type)
        ? DeviceModelName[device.type as DeviceModel]
        : device.type,
    },
    ...machines.map((machine, index) => ({
      value: machine,
      displayPart1: 'data.strings.u_000883',
      displayPart2: machine.serialnumber
        ? `${index + 1} - ${machine.serialnumber}`
        : String(index + 1),
    })),
  ];
}

/** The asset preselected: a generic device's sales code, else the model. */
export function preselectedAsset(
  options: readonly AssetTypeOption[],
  device: Device,
): AssetTypeOption['value'] {
  return options[0]?.value ?? device.type;
}

const TYPES: readonly TechnicalDocumentType[] = Object.values(technicalDocumentTypes);

/** The document types the filter offers, in table order. */
export const documentTypeFilter: readonly TechnicalDocumentType[] = TYPES.filter(
  (type) => type.usedAsFilter,
);

/** A hit's type as the key of its name when exactly one known type has that value. */
export function withTypeName(document: TechnicalDocument): TechnicalDocument {
  const matches = TYPES.filter((type) => type.value === document.documentType);
  return matches.length === 1 ? { ...document, documentType: matches[0].displayName } : document;
}

/** The hits in the table's order: by the type as held, as plain text. */
export function sortedByType(documents: readonly TechnicalDocument[]): TechnicalDocument[] {
  return [...documents].sort((a, b) =>
    a.documentType < b.documentType ? -1 : a.documentType > b.documentType ? 1 : 0,
  );
}
