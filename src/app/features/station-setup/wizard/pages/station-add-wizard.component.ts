import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';
import { CallList } from '../../../../core/api/call-list.api';
import { Station } from '../../../../core/api/station.records';
import { ActiveUser, hasPermissionMap } from '../../../../core/permissions/active-user';
import { AppStoreService } from '../../../../core/permissions/app-store.service';
import { PermissionName } from '../../../../core/permissions/permission-name';
import { PermissionsService } from '../../../../core/permissions/permissions.service';
import { CustomerStore } from '../../../../model/stores/customer.store';
import { ModemStore } from '../../../../model/stores/modem.store';
import { RegionalPartnerStore } from '../../../../model/stores/regional-partner.store';
import { StationStore } from '../../../../model/stores/station.store';
import { UserStore } from '../../../../model/stores/user.store';
import { StepCallList4Component } from '../components/step-call-list-4.component';
import { StepDetail1Component } from '../components/step-detail-1.component';
import { StepDevice5Component } from '../components/step-device-5.component';
import { StepLoadingModemComponent } from '../components/step-loading-modem.component';
import { StepLocation3Component, WizardAddress } from '../components/step-location-3.component';
import { StepModem2Component } from '../components/step-modem-2.component';
import { StepServices6Component } from '../components/step-services-6.component';
import { CallListOwnerLevel, WizardCallLists } from '../wizard-call-lists';
import { WizardFrame } from '../wizard-frame';
import { choosesCustomer, firstRegionalPartnerOf } from '../wizard-installation';
import { callListCustomers } from '../../../../model/forms/call-list-owners';
import { WizardInstaller } from '../wizard-installer';
import { WizardStationEdits } from '../wizard-station-edits';
import { EMPTY_DETAILS, ModemStepRecord, StationDetailsRecord } from '../wizard-records';
import { WizardStep, stepBack, stepForward } from '../wizard-steps';

/**
 * Adds a station in six steps. The screen holds the steps' state and answers their events; the
 * steps show what it hands them. The installation (the station created with its modem at step
 * 2 and kept on the backend whatever happens after), the call lists and the screen's place in
 * the shell each have their own helper, living as long as the screen.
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
  providers: [WizardFrame, WizardInstaller, WizardStationEdits, WizardCallLists],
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
  private readonly frame = inject(WizardFrame);
  private readonly stationStore = inject(StationStore);
  private readonly modemStore = inject(ModemStore);
  private readonly userStore = inject(UserStore);
  private readonly permissions = inject(PermissionsService);

  private readonly edits = inject(WizardStationEdits);
  protected readonly installer = inject(WizardInstaller);
  protected readonly activeStep = signal<WizardStep>(1);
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

  constructor() {
    inject(AppStoreService)
      .activeUser$.pipe(filter(hasPermissionMap), takeUntilDestroyed())
      .subscribe((user) => this.followActiveUser(user));
    this.stationStore.selectedStation$.pipe(takeUntilDestroyed()).subscribe((station) => {
      this.station.set(station);
      this.installer.selected(station, this.stationWizStep2Data().serialNumber);
    });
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
    else this.frame.leave(true);
  }

  goBack(): void {
    const step = this.activeStep();
    const target = stepBack(step);
    if (target === 'leave') return this.frame.leave(false);
    if (step === 2 && this.installer.failed()) {
      this.stationWizStep2Data.set({ serialNumber: '' });
      this.installer.clearFailure();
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
    this.installer.openOverlay('data.strings.u_005380', 'data.strings.u_005242');
    this.installer.clearFailure();
    // A failed delete leaves the overlay up until the user closes it.
    this.withoutModemlessStation(() => this.addStation());
  }

  saveAddress(address: WizardAddress): void {
    this.edits.saveLocation(this.station(), address, () => {
      this.activeStep.set(4);
      this.userStore.getUsers();
    });
  }

  handleUpdateModemLocation(): void {
    const id = this.station()?.id;
    if (!id) return;
    this.installer.openOverlay('data.strings.u_006307', null);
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
    this.edits.update(held, changed, () => this.station.set(held && { ...held }));
  }

  modemInstallCancelation(cancel: boolean): void {
    if (cancel) this.installer.fail();
  }

  // The details and the station they make.

  private takeDetails(record: StationDetailsRecord): void {
    this.stationWizStep1Data.set({ ...record, alarmMonitoring: true });
    this.installer.forgetCreated();
    this.activeStep.set(2);
    // Users who chose no customer keep the owners of their own; their lists are read again.
    if (this.showCustomerSelect())
      this.callLists.setOwners(
        record.customerId,
        firstRegionalPartnerOf(this.customers(), record.customerId),
      );
    else this.callLists.read();
    const held = this.station();
    if (held) this.edits.takeDetails(held, record);
  }

  private addStation(): void {
    const details = this.stationWizStep1Data();
    const record = this.showCustomerSelect()
      ? details
      : { ...details, customerId: this.activeUser()?.customerId ?? null };
    this.stationWizStep1Data.set(record);
    this.installer.install(record, this.stationWizStep2Data().serialNumber);
  }

  /** Runs `then` once no station without a modem is held, the one held deleted first. */
  private withoutModemlessStation(then: () => void): void {
    this.installer.withoutModemlessStation(this.station(), () => this.station.set(null), then);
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
}
