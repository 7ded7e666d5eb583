import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { MonoTypeOperatorFunction, Subscription, distinctUntilChanged, filter, map } from 'rxjs';
import { CallList } from '../../../../core/api/call-list.api';
import { Station } from '../../../../core/api/station.records';
import { Job } from '../../../../core/jobs/job';
import { ActiveUser, hasPermissionMap } from '../../../../core/permissions/active-user';
import { AppStoreService } from '../../../../core/permissions/app-store.service';
import { PermissionName } from '../../../../core/permissions/permission-name';
import { PermissionsService } from '../../../../core/permissions/permissions.service';
import { CustomerStore } from '../../../../model/stores/customer.store';
import { JobPollerStore } from '../../../../model/stores/job-poller.store';
import { JobStore } from '../../../../model/stores/job.store';
import { ModemStore } from '../../../../model/stores/modem.store';
import { RegionalPartnerStore } from '../../../../model/stores/regional-partner.store';
import { StationStore } from '../../../../model/stores/station.store';
import { UserStore } from '../../../../model/stores/user.store';
import { ToolbarService } from '../../../../shared/services/toolbar.service';
import { answersWhileOpen } from '../../../../shared/utils/answers-while-open';
import { StepCallList4Component } from '../components/step-call-list-4.component';
import { StepDetail1Component } from '../components/step-detail-1.component';
import { StepDevice5Component } from '../components/step-device-5.component';
import { StepLoadingModemComponent } from '../components/step-loading-modem.component';
import { StepLocation3Component, WizardAddress } from '../components/step-location-3.component';
import { StepModem2Component } from '../components/step-modem-2.component';
import { StepServices6Component } from '../components/step-services-6.component';
import {
  callListCustomers,
  choosesCustomer,
  confirmedLocation,
  firstRegionalPartnerOf,
  overlayOutcome,
} from '../wizard-installation';
import {
  EMPTY_DETAILS,
  ModemStepRecord,
  StationDetailsRecord,
  creationBody,
  updateBody,
} from '../wizard-records';
import { CallListOwnerLevel, WizardCallLists } from '../wizard-call-lists';
import { WizardStep, stepBack, stepForward } from '../wizard-steps';

export const STATIONS_PATH = '/stations';

const ignoreFailure = { error: () => undefined };

/** Statuses by job, to tell a real change of the installed modem's jobs from a repeat. */
const jobStates = (jobs: readonly Job[]) => jobs.map((job) => `${job.id}:${job.status}`).join();

/**
 * Adds a station in six steps. The screen holds the whole state and makes every backend call;
 * the steps show what it hands them and raise events. The station is created with its modem at
 * step 2 and kept on the backend whatever happens after.
 */
@Component({
  selector: 'app-station-add-wizard',
  imports: [
    StepDetail1Component,
    StepModem2Component,
    StepLocation3Component,
    StepCallList4Component,
    StepDevice5Component,
    StepServices6Component,
    StepLoadingModemComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [WizardCallLists],
  templateUrl: './station-add-wizard.component.html',
  styles: `
    :host {
      display: block;
      min-height: 100%;
      background: #fff;
    }
  `,
})
export class StationAddWizardComponent {
  private readonly stationStore = inject(StationStore);
  private readonly modemStore = inject(ModemStore);
  private readonly poller = inject(JobPollerStore);
  private readonly jobStore = inject(JobStore);
  private readonly userStore = inject(UserStore);
  private readonly permissions = inject(PermissionsService);
  private readonly toolbar = inject(ToolbarService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly activeStep = signal<WizardStep>(1);
  protected readonly loadingStep = signal(false);
  protected readonly loadingTitle = signal('data.strings.u_005380');
  protected readonly loadingSubtitle = signal<string | null>(null);
  protected readonly failedModemInstallation = signal(false);
  protected readonly stationWizStep1Data = signal<StationDetailsRecord>(EMPTY_DETAILS);
  protected readonly stationWizStep2Data = signal<ModemStepRecord>({ serialNumber: '' });
  protected readonly showCustomerSelect = signal(false);
  protected readonly callLists = inject(WizardCallLists);
  protected readonly station = signal<Station | null>(null);

  protected readonly customers = toSignal(inject(CustomerStore).customers.data$, {
    initialValue: [],
  });
  private readonly activeUser = signal<ActiveUser | null>(null);
  /** Customers a new call list may belong to; without the customer list, the user's own. */
  protected readonly callListOwners = computed(() =>
    callListCustomers(this.customers(), this.activeUser()),
  );
  protected readonly users = toSignal(this.userStore.users.data$, { initialValue: [] });
  private readonly partnerStore = inject(RegionalPartnerStore);
  protected readonly regionalPartners = toSignal(this.partnerStore.regionalPartners.data$, {
    initialValue: [],
  });

  /** The station this wizard created last: its selection starts the watch of its modem's jobs. */
  private createdStationId: string | null = null;
  private watchedSerial: string | null = null;
  private installationWatch?: Subscription;

  constructor() {
    this.stationStore.clearSelectedStation();
    this.setShellVisible(false);
    this.destroyRef.onDestroy(() => this.close());

    this.poller.getJobs();
    inject(AppStoreService)
      .activeUser$.pipe(filter(hasPermissionMap), takeUntilDestroyed())
      .subscribe((user) => this.followActiveUser(user));
    this.stationStore.selectedStation$
      .pipe(takeUntilDestroyed())
      .subscribe((station) => this.selected(station));
    inject(CustomerStore).getCustomers();
    this.partnerStore.getRegionalPartners();
    this.permissions
      .check(PermissionName.usersGetAll)
      .pipe(filter(Boolean), takeUntilDestroyed())
      .subscribe(() => this.userStore.getUsers());
  }

  // Step events.

  onNext(step: WizardStep, exit = false): void {
    const target = stepForward(step, exit);
    if (target !== 'leave') this.activeStep.set(target);
    else this.leave(true);
  }

  goBack(): void {
    const step = this.activeStep();
    const target = stepBack(step);
    if (target === 'leave') return this.leave(false);
    if (step === 2 && this.failedModemInstallation()) {
      this.stationWizStep2Data.set({ serialNumber: '' });
      this.failedModemInstallation.set(false);
    }
    this.activeStep.set(target);
  }

  /** Step 1 forward: a held station without a modem goes first; a failed delete stays here. */
  onDetailsNext(record: StationDetailsRecord): void {
    this.withoutModemlessStation(() => this.takeDetails(record));
  }

  /** Install: a station left by an earlier failed installation is deleted first. */
  onAddStation(value: ModemStepRecord): void {
    this.stationWizStep2Data.set({ serialNumber: value.serialNumber });
    this.openOverlay('data.strings.u_005380', 'data.strings.u_005242');
    this.failedModemInstallation.set(false);
    // A failed delete leaves the overlay up until the user closes it.
    this.withoutModemlessStation(() => this.addStation());
  }

  saveAddress(address: WizardAddress): void {
    const held = this.station();
    const location = confirmedLocation(address);
    if (!held?.id || !location) return;
    const id = held.id;
    this.stationStore
      .updateStation(id, { ...updateBody(held), location })
      .pipe(this.whileOpen())
      .subscribe({
        next: () => {
          this.activeStep.set(4);
          this.stationStore.getStation(id, { clear: false });
          this.userStore.getUsers();
        },
        ...ignoreFailure,
      });
  }

  handleUpdateModemLocation(): void {
    const id = this.station()?.id;
    if (!id) return;
    this.openOverlay('data.strings.u_006307', null);
    this.modemStore.updateModemLocation(id);
  }

  callListByCustomerChanged(list: CallList): void {
    this.linkCallList(list, 'customer');
  }

  callListByRegionalPartnerChanged(list: CallList): void {
    this.linkCallList(list, 'regional_partner');
  }

  addNewCallList(record: CallList): void {
    this.callLists.create(record);
  }

  /** Step 6's switch; a failed update hands the stored record back, so the switch returns. */
  updateStation(changed: Station): void {
    const held = this.station();
    if (!held?.id) return;
    const id = held.id;
    this.stationStore
      .updateStation(id, updateBody(changed))
      .pipe(this.whileOpen())
      .subscribe({
        next: () => this.stationStore.getStation(id, { clear: false }),
        error: () => this.station.set({ ...held }),
      });
  }

  modemInstallCancelation(cancel: boolean): void {
    if (cancel) this.failInstallation();
  }

  // The installation.

  private takeDetails(record: StationDetailsRecord): void {
    this.stationWizStep1Data.set({ ...record, alarmMonitoring: true });
    this.createdStationId = null;
    this.activeStep.set(2);
    // Users who chose no customer keep the owners of their own; their lists are read again.
    if (this.showCustomerSelect())
      this.callLists.setOwners(
        record.customerId,
        firstRegionalPartnerOf(this.customers(), record.customerId),
      );
    else this.callLists.read();
    const held = this.station();
    if (!held?.id) return;
    // A station with its modem stays: it takes the new details, and the new customer.
    if (record.customerId && held.customerId !== record.customerId)
      this.stationStore.moveStation(held.id, record.customerId).subscribe(ignoreFailure);
    const { customerId, name, address, zipcode, city, state, country } = record;
    const changed: Station = {
      ...held,
      ...{ customerId: customerId ?? undefined, name: name ?? '' },
      ...{ address: address ?? '', zipcode: zipcode ?? '', city: city ?? '' },
      ...{ state: state ?? '', country: country ?? '' },
    };
    this.stationStore.updateStation(held.id, changed).subscribe(ignoreFailure);
  }

  private addStation(): void {
    const details = this.stationWizStep1Data();
    const record = this.showCustomerSelect()
      ? details
      : { ...details, customerId: this.activeUser()?.customerId ?? null };
    this.stationWizStep1Data.set(record);
    const serialNumber = this.stationWizStep2Data().serialNumber;
    this.stationStore
      .addStation(creationBody(record))
      .pipe(this.whileOpen())
      .subscribe({
        next: (id) => {
          if (!id) return this.failInstallation();
          this.createdStationId = id;
          this.modemStore
            .addModem(id, { serialNumber })
            .pipe(this.whileOpen())
            .subscribe({
              complete: () => this.stationStore.getStation(id),
              error: (error: unknown) => {
                console.error(error);
                this.failInstallation();
                // Held without a modem, the station goes before the next try.
                this.stationStore.getStation(id);
              },
            });
        },
        error: (error: unknown) => {
          console.error('FAILED TO ADD STATION/MODEM', error);
          this.failInstallation();
        },
      });
  }

  /**
   * Runs `then` once no station without a modem serial number is held, deleting one first; a
   * failed delete, already reported, runs nothing.
   */
  private withoutModemlessStation(then: () => void): void {
    const held = this.station();
    if (!held?.id || held.modem?.serialNumber) return then();
    this.stationStore
      .deleteStation(held.id)
      .pipe(this.whileOpen())
      .subscribe({
        next: () => {
          this.station.set(null);
          this.stationStore.clearSelectedStation();
          then();
        },
        ...ignoreFailure,
      });
  }

  private selected(station: Station): void {
    this.station.set(station);
    const serial = this.stationWizStep2Data().serialNumber;
    if (station.id && station.id === this.createdStationId && serial)
      this.watchInstallation(serial);
  }

  /** Follows the jobs of the installed modem: their ends close the overlay. */
  private watchInstallation(serialNumber: string): void {
    if (this.watchedSerial === serialNumber) return;
    this.watchedSerial = serialNumber;
    this.installationWatch?.unsubscribe();
    this.installationWatch = this.jobStore.jobs$
      .pipe(
        map((jobs) => jobs.filter((job) => job.modemSerialNumber === serialNumber)),
        distinctUntilChanged((a, b) => jobStates(a) === jobStates(b)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((jobs) => {
        for (const job of jobs) {
          const outcome = overlayOutcome(job);
          if (outcome.close) this.loadingStep.set(false);
          if (outcome.failed !== undefined) this.failedModemInstallation.set(outcome.failed);
        }
      });
  }

  private failInstallation(): void {
    this.loadingStep.set(false);
    this.failedModemInstallation.set(true);
  }

  private openOverlay(title: string, subtitle: string | null): void {
    this.loadingTitle.set(title);
    this.loadingSubtitle.set(subtitle);
    this.loadingStep.set(true);
  }

  // Owners and their call lists.

  private followActiveUser(user: ActiveUser): void {
    this.activeUser.set(user);
    if (choosesCustomer(user.role)) {
      this.showCustomerSelect.set(true);
      return;
    }
    this.callLists.setOwners(user.customerId ?? null, user.regionalPartnerId ?? null);
  }

  /** A link made reads the station again, so that it shows the list. */
  private linkCallList(list: CallList, level: CallListOwnerLevel): void {
    const held = this.station();
    if (!held?.id) return;
    const id = held.id;
    this.callLists.associate(held, list, level, () =>
      this.stationStore.getStation(id, { clear: false }),
    );
  }

  // Entry and exit.

  /** Answers after the wizard closed reach it no more; the requests themselves go on. */
  private whileOpen<T>(): MonoTypeOperatorFunction<T> {
    return answersWhileOpen<T>(this.destroyRef);
  }

  private leave(recorded: boolean): void {
    if (recorded) this.toolbar.setRouteHistory(STATIONS_PATH);
    void this.router.navigate([STATIONS_PATH], { replaceUrl: true });
  }

  /** The wizard's jobs end with it; the shell's header, footer and job notices come back. */
  private close(): void {
    this.poller.clearPoller();
    this.jobStore.clearJobs();
    this.setShellVisible(true);
  }

  private setShellVisible(visible: boolean): void {
    this.toolbar.headerVisible = visible;
    this.toolbar.footerVisible = visible;
    this.toolbar.fullScreen = !visible;
    this.poller.notificationsVisible = visible;
  }
}
