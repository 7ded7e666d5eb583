/** Roots of every REST path, relative to the page's base. Clients append `/` and segments. */
export const ApiEndpoint = {
  STATION: 'api/v1/stations',
  USER: 'api/v1/users',
  CUSTOMER: 'api/v1/customers',
  REGIONAL_PARTNER: 'api/v1/regional-partners',
  ROLE: 'api/v1/roles',
  LANGUAGE: 'api/v1/users/languages',
  REGION: 'api/v1/regions',
  // Device paths lie under their station.
  DEVICE: 'api/v1/stations',
  JOB: 'api/v1/jobs',
  ALARM: 'api/v1/alarm',
  ALARMS: 'api/v1/alarms',
  CALL_LIST: 'api/v1/call-list',
  METADATA: 'api/v1/metadata',
  FEEDBACK: 'api/v1/feedback',
  REPORTS: 'api/v1/reports',
  DEVICE_SEARCH_DOCUMENTS: 'api/v1/documents/search',
  DEVICE_DOWNLOAD_DOCUMENT: 'api/v1/documents',
  USER_NOTIFICATIONS: 'api/v1/user-notifications',
  SITE_USAGE: 'api/v1/site-usage',
  DEVICE_TYPE: 'api/v1/device-types',
  TOKEN: 'api/v1/mobiletoken',
  NOTIFICATION: 'api/v1/notifications',
  BACKEND_STATUS: 'api/v1/application-status',
  CONVERSION: 'api/v1/conversion',
} as const;

export type ApiEndpointKey = keyof typeof ApiEndpoint;
