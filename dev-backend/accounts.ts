/** Demo accounts of the local identity provider; the password equals the account name. */
export interface DemoAccount {
  /**
   * `accountByName` compares this exactly, letter case included, so each entry needs a name of its
   * own.
   */
  account: string;
  /** Backend user id, the part of the identity subject after `|`. */
  userId: string;
  role: string;
  email: string;
  firstName: string;
  lastName: string;
}

/**
 * The part of an identity subject before `|`. Changing it changes the result of `subjectOf` for
 * each account.
 */
export const IDENTITY_CONNECTION = 'customdb';

/**
 * Both lookups below return the first match, so a repeated `account` or `userId` would hide the
 * later entry. The order carries no meaning: 1008 stands before 1007.
 */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    account: 'omni',
    userId: '1001',
    role: 'OMNI',
    email: 'omni@wellmon.test',
    firstName: 'Olivia',
    lastName: 'Omni',
  },
  {
    account: 'device-admin',
    userId: '1002',
    role: 'OADM',
    email: 'device-admin@wellmon.test',
    firstName: 'Dan',
    lastName: 'Devices',
  },
  {
    account: 'customer-admin',
    userId: '1003',
    role: 'CA',
    email: 'customer-admin@wellmon.test',
    firstName: 'Carla',
    lastName: 'Customer',
  },
  {
    account: 'partner-admin',
    userId: '1004',
    role: 'RPA',
    email: 'partner-admin@wellmon.test',
    firstName: 'Peter',
    lastName: 'Partner',
  },
  {
    account: 'region-admin',
    userId: '1005',
    role: 'ORA',
    email: 'region-admin@wellmon.test',
    firstName: 'Rita',
    lastName: 'Region',
  },
  {
    account: 'service',
    userId: '1006',
    role: 'SP',
    email: 'service@wellmon.test',
    firstName: 'Sam',
    lastName: 'Service',
  },
  {
    account: 'product-manager',
    userId: '1008',
    role: 'OPM',
    email: 'product-manager@wellmon.test',
    firstName: 'Paula',
    lastName: 'Product',
  },
  {
    account: 'viewer',
    userId: '1007',
    role: 'SPRO',
    email: 'viewer@wellmon.test',
    firstName: 'Vera',
    lastName: 'Viewer',
  },
];

/**
 * An unknown name gives undefined, not an error, so the caller has to handle it.
 */
export function accountByName(name: string): DemoAccount | undefined {
  return DEMO_ACCOUNTS.find((entry) => entry.account === name);
}

/**
 * Takes the bare id, as in `1001`. A whole subject such as `customdb|1001` matches no entry and
 * gives undefined.
 */
export function accountByUserId(userId: string): DemoAccount | undefined {
  return DEMO_ACCOUNTS.find((entry) => entry.userId === userId);
}

/**
 * For the account `omni` this gives `customdb|1001`.
 */
export function subjectOf(account: DemoAccount): string {
  return `${IDENTITY_CONNECTION}|${account.userId}`;
}
