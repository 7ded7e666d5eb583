import { DeviceType } from '../../core/api/device-type.records';

/**
 * What belongs to the type itself rather than to one of its versions: the devices using it,
 * its owner and who created it. A published version read beside a draft may come without them.
 */
const TYPE_FACTS = [
  'numberOfDeviceInstances',
  'customerAssociation',
  'customerId',
  'customerName',
  'regionalPartnerId',
  'regionalPartnerName',
  'regionId',
  'regionName',
  'created',
] as const satisfies readonly (keyof DeviceType)[];

const missing = (value: unknown) => value === undefined || value === null;

/** The published version as shown beside the draft: what it lacks of the type, taken from it. */
export function publishedVersionShown(version: DeviceType, type: DeviceType | null): DeviceType {
  const shown: DeviceType = structuredClone(version);
  if (!type) return shown;
  for (const fact of TYPE_FACTS)
    if (missing(shown[fact]) && !missing(type[fact]))
      Object.assign(shown, { [fact]: structuredClone(type[fact]) });
  return shown;
}
