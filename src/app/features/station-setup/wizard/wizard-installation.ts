import { Customer } from '../../../core/api/customer.api';
import { Job, JobStatus, JobType } from '../../../core/jobs/job';
import { RoleCode } from '../../../core/permissions/role-code';
import { WizardAddress } from './components/step-location-3.component';

/** Roles that choose the new station's customer; every other role adds stations to its own. */
export const CUSTOMER_PICKER_ROLES: readonly RoleCode[] = ['OPM', 'OCA', 'OADM', 'ORA', 'RPA'];

export function choosesCustomer(role: RoleCode | null | undefined): boolean {
  return !!role && CUSTOMER_PICKER_ROLES.includes(role);
}

/** What one job of the installed modem does to the overlay: nothing, or close it. */
export interface OverlayOutcome {
  close: boolean;
  /** Set when the job tells how the installation went. */
  failed?: boolean;
}

export function overlayOutcome(job: Pick<Job, 'type' | 'status'>): OverlayOutcome {
  const ended = job.status === JobStatus.COMPLETED || job.status === JobStatus.FAILED;
  if (!ended) return { close: false };
  if (job.type === JobType.INITIALIZE_MODEM)
    return { close: true, failed: job.status === JobStatus.FAILED };
  return { close: job.type === JobType.LOCATION_UPDATE };
}

/** The owner of the partner call lists offered: the chosen customer's first regional partner. */
export function firstRegionalPartnerOf(
  customers: readonly Customer[],
  customerId: string | null,
): string | null {
  const customer = customers.find((candidate) => candidate.id === customerId);
  return customer?.regionalPartners?.[0]?.id ?? null;
}

/** A confirmed position: both coordinates present and neither of them 0. */
export function confirmedLocation(
  address: WizardAddress,
): { latitude: number; longitude: number } | null {
  const latitude = address?.latitude;
  const longitude = address?.longitude;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (latitude === 0 || longitude === 0 || !Number.isFinite(latitude + longitude)) return null;
  return { latitude, longitude };
}
