import { EnabledService } from '../../core/api/customer.api';

/** The services a customer can have switched on, in the order of their boxes, with their texts. */
export const ENABLED_SERVICE_LABELS: readonly { code: EnabledService; label: string }[] = [
  { code: 'SITE_ANALYTICS', label: 'data.strings.u_005077' },
  { code: 'MACHINE_TO_MACHINE', label: 'data.strings.u_005496' },
  { code: 'DECREASED_CAPACITY_DETECTION', label: 'data.strings.u_005825' },
  { code: 'DEVICE_CONTROL', label: 'data.missing.deviceControl' },
];
