/**
 * Sales codes whose "System Installation and Operation" documents are filed under the sales
 * code of their product line instead.
 */
export const productLineSalesCodes: Readonly<Record<string, string>> = {
  'KPC 210': 'Arvello AVC',
  'KPC 220': 'Tidal Mixers TMC',
  'HZR 295': 'Tidal Mixers TMF',
  'HZR 290': 'Arvello RQ',
  'HZR 260': 'Arvello RQ',
};
