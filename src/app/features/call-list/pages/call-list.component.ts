import { moveItemInArray } from '@angular/cdk/drag-drop';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnDestroy,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormArray } from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { MatTabsModule } from '@angular/material/tabs';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { catchError, defaultIfEmpty, forkJoin, map, of } from 'rxjs';
import { CallList } from '../../../core/api/call-list.api';
import { Customer } from '../../../core/api/customer.api';
import { RegionalPartner } from '../../../core/api/regional-partner.api';
import { StationSummary } from '../../../core/api/station.records';
import { User } from '../../../core/api/user.api';
import { PermissionName } from '../../../core/permissions/permission-name';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { CallListStore } from '../../../model/stores/call-list.store';
import { CustomerStore } from '../../../model/stores/customer.store';
import { RegionalPartnerStore } from '../../../model/stores/regional-partner.store';
import { UserStore } from '../../../model/stores/user.store';
import { HeaderButtonType } from '../../../model/tables/header-button-type';
import {
  ConfirmDeleteData,
  ConfirmDeleteModalComponent,
} from '../../../shared/dialogs/confirm-delete-modal.component';
import { DialogProvider } from '../../../shared/dialogs/dialog-provider.service';
import { DIALOG_CONFIRMED } from '../../../shared/dialogs/dialog-reference';
import { openModalPage } from '../../../shared/dialogs/modal-page';
import {
  CallListEntryForm,
  PriorityUserDetailComponent,
  PriorityUserDetailData,
  PriorityUserDetailResult,
} from '../../../shared/dialogs/priority-user-detail.component';
import { LoaderComponent } from '../../../shared/layout/loader.component';
import { GuiService } from '../../../shared/services/gui.service';
import { ToolbarButton, ToolbarService } from '../../../shared/services/toolbar.service';
import {
  CallListForm,
  callListBody,
  callListForm,
  entriesAfterPicker,
  userCanBeAdded,
} from '../call-list-form';
import { entryGroup } from '../../../shared/dialogs/call-list-entry-form';
import { CallListSaveQueue } from '../call-list-save-queue';
import { CallListDetailsComponent } from '../components/call-list-details.component';
import { CallListEntriesComponent } from '../components/call-list-entries.component';
import { CallListStationsComponent } from '../components/call-list-stations.component';
import { CALL_LISTS_PATH } from '../call-list-paths';
import { ReadFailureComponent } from '../../../shared/indicators/read-failure.component';
import { readRecovery } from '../../../shared/indicators/read-recovery';

const DETAILS_TAB = 0;
const PRIORITY_TAB = 1;

/** One call list: its details, its ordered users and its stations; every entry change is saved. */
@Component({
  selector: 'app-call-list',
  imports: [
    MatTabsModule,
    TranslatePipe,
    LoaderComponent,
    CallListDetailsComponent,
    CallListEntriesComponent,
    CallListStationsComponent,
    ReadFailureComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './call-list.component.html',
  styleUrl: './call-list.component.scss',
})
export class CallListComponent implements OnDestroy {
  private readonly store = inject(CallListStore);
  private readonly customerStore = inject(CustomerStore);
  private readonly partnerStore = inject(RegionalPartnerStore);
  private readonly userStore = inject(UserStore);
  private readonly permissions = inject(PermissionsService);
  private readonly toolbar = inject(ToolbarService);
  private readonly router = inject(Router);
  private readonly dialogs = inject(DialogProvider);
  private readonly matDialog = inject(MatDialog);
  private readonly gui = inject(GuiService);
  private readonly queue = new CallListSaveQueue(this.store, inject(DestroyRef));

  private id = '';
  private callList: CallList | null = null;
  private users: readonly User[] = [];
  private ownerReadFor: string | null = null;

  protected readonly form = signal<CallListForm>(callListForm(null));
  protected readonly entries = signal<readonly CallListEntryForm[]>([]);
  protected readonly canEditDetails = signal(false);
  protected canEditPriority = false;
  protected readonly activeTabIndex = signal(DETAILS_TAB);
  protected readonly activeCustomer = signal<Customer | null>(null);
  protected readonly activeRegionalPartner = signal<RegionalPartner | null>(null);
  protected readonly candidates = signal<readonly User[]>([]);
  protected readonly selectedPriorityUsers = signal<readonly User[]>([]);
  protected readonly ownerStations = signal<readonly StationSummary[]>([]);
  protected readonly selectedStations = signal<readonly StationSummary[]>([]);
  protected readonly loading = toSignal(this.store.callList.loading$, { initialValue: false });
  /** The list could not be read: the page says so and reads it again by itself. */
  protected readonly readFailed = readRecovery(this.store.callList, () => this.readAgain());
  protected readonly canUpdate = this.permissions.checkPermission(PermissionName.callListsUpdate);
  protected readonly canLink =
    this.permissions.checkPermission(PermissionName.stationsAssociateCustomerCallList) ||
    this.permissions.checkPermission(PermissionName.stationsAssociateRegionalPartnerCallList);

  constructor() {
    this.setHeaderButtons();
    // Nothing of a list opened before may show, not even until this one arrives.
    this.store.clearCallList();
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => this.open(params.get('id') ?? ''));
    this.store.callListStations.data$
      .pipe(takeUntilDestroyed())
      .subscribe((stations) => this.selectedStations.set(stations));
    this.store.callList.data$.pipe(takeUntilDestroyed()).subscribe((list) => {
      if (list.id === undefined || list.id === this.id) this.arrived(list);
    });
    this.customerStore.customers.data$
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.lookUpOwners());
    this.partnerStore.regionalPartners.data$
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.lookUpOwners());
    this.userStore.users.data$.pipe(takeUntilDestroyed()).subscribe((users) => {
      this.users = users;
      this.findCandidates();
    });
    this.customerStore.customerStations.data$.pipe(takeUntilDestroyed()).subscribe((stations) => {
      if (this.callList?.customerAssociation === 'customer') this.ownerStations.set(stations);
    });
    this.partnerStore.regionalPartnerStations.data$
      .pipe(takeUntilDestroyed())
      .subscribe((stations) => {
        if (this.callList?.customerAssociation === 'regional_partner')
          this.ownerStations.set(stations);
      });
    this.toolbar.invokeEvent.pipe(takeUntilDestroyed()).subscribe((command) => {
      if (command === 'DELETE') this.confirmDelete();
      else if (command === 'EDIT' && this.activeTabIndex() === DETAILS_TAB)
        this.handleToggleDetails();
      else if (command === 'EDIT' && this.activeTabIndex() === PRIORITY_TAB)
        this.handleTogglePriority();
    });
    if (!this.userStore.users.data?.length) this.userStore.getUsers();
    if (!this.customerStore.customers.data?.length) this.customerStore.getCustomers();
    if (!this.partnerStore.regionalPartners.data?.length) this.partnerStore.getRegionalPartners();
  }

  ngOnDestroy(): void {
    this.toolbar.headerVisible = true;
  }

  tabIndexChange(index: number): void {
    this.activeTabIndex.set(index);
    if (this.canEditDetails()) this.handleToggleDetails();
    else if (this.canEditPriority) this.handleTogglePriority();
  }

  handleToggleDetails(): void {
    if (this.canEditDetails()) this.setCallList(this.callList);
    this.canEditDetails.update((editing) => !editing);
  }

  handleTogglePriority(): void {
    if (this.canEditPriority) this.setCallList(this.callList);
    this.canEditPriority = !this.canEditPriority;
  }

  /** The details form's Save. */
  updateCallList(): void {
    this.save()?.subscribe((ok) => {
      if (!ok) return;
      this.canEditDetails.set(false);
      this.canEditPriority = false;
    });
  }

  handleNavigationClick(route: string[]): void {
    this.toolbar.setRouteHistory(route.join('/'));
    void this.router.navigate(route, { replaceUrl: true });
  }

  onSelectedUsers(users: User[]): void {
    if (!this.canUpdate || !this.callList) return;
    this.selectedPriorityUsers.set(users);
    const current = this.form().controls.entries.getRawValue();
    this.replaceEntries(entriesAfterPicker(current, this.candidates(), users).map(entryGroup));
    this.save();
  }

  /** The entry dialog works on a copy; only its Save writes the switches into the list. */
  showDetail(index: number): void {
    const group = this.form().controls.entries.at(index);
    if (!this.canUpdate || !group) return;
    const copy = entryGroup(group.getRawValue());
    this.toolbar.headerVisible = false;
    openModalPage<PriorityUserDetailComponent, PriorityUserDetailData, PriorityUserDetailResult>(
      this.matDialog,
      PriorityUserDetailComponent,
      { entry: copy },
      this.gui.isMobile,
    )
      .afterClosed()
      .subscribe((result) => {
        this.toolbar.headerVisible = true;
        if (!result || result.cancelButtonClicked) return;
        if ('deleteButtonClicked' in result) {
          this.deleteEntity(index);
          return;
        }
        const { notificationTypes, ceaseAlarmNotificationEnabled } = copy.getRawValue();
        group.patchValue({ notificationTypes, ceaseAlarmNotificationEnabled });
        this.save();
      });
  }

  doReorder(move: { from: number; to: number }): void {
    if (!this.canUpdate) return;
    const values = [...this.form().controls.entries.getRawValue()];
    moveItemInArray(values, move.from, move.to);
    this.replaceEntries(values.map(entryGroup));
    this.save();
  }

  deleteEntity(index: number): void {
    if (!this.canUpdate || this.form().invalid) return;
    this.form().controls.entries.removeAt(index);
    this.entries.set([...this.form().controls.entries.controls]);
    this.save();
  }

  onSelectedStation(stations: StationSummary[]): void {
    const owner = this.callList?.customerAssociation;
    if (!owner || stations.length === 0) return;
    const id = this.id;
    forkJoin(
      stations.map((station) =>
        this.store.associateCallListToStation(station.id, id, owner).pipe(
          map(() => true),
          // Reported by the client; the other links go on.
          catchError(() => of(false)),
          defaultIfEmpty(false),
        ),
      ),
    ).subscribe((answers) => {
      if (answers.some((ok) => ok)) this.store.getStationsByCallList(id);
    });
  }

  dissociateCallListFromStation(station: StationSummary): void {
    const owner = this.callList?.customerAssociation;
    if (!owner) return;
    const id = this.id;
    this.store.dissociateCallListFromStation(station.id, id, owner).subscribe({
      next: () => this.store.getStationsByCallList(id),
      error: () => undefined,
    });
  }

  confirmDelete(): void {
    const data: ConfirmDeleteData = { id: '', name: this.form().controls.name.value ?? '' };
    this.dialogs
      .createDialog<ConfirmDeleteData, string>(
        ConfirmDeleteModalComponent,
        data,
        'ConfirmDeleteModalComponent',
      )
      .afterClosed()
      .subscribe((answer) => {
        if (answer === DIALOG_CONFIRMED) this.deleteCallList();
      });
  }

  private deleteCallList(): void {
    this.store.deleteCallList(this.id).subscribe({
      next: () => {
        this.toolbar.setRouteHistory(CALL_LISTS_PATH);
        void this.router.navigate([CALL_LISTS_PATH], { replaceUrl: true });
      },
      error: () => undefined,
    });
  }

  protected readAgain(): void {
    this.store.getCallList(this.id);
  }

  private open(id: string): void {
    this.id = id;
    this.callList = null;
    this.ownerReadFor = null;
    this.store.clearCallList();
    this.setCallList(null);
    this.ownerStations.set([]);
    this.selectedStations.set([]);
    this.canEditDetails.set(false);
    this.store.getStationsByCallList(id);
    this.store.getCallList(id);
  }

  private arrived(list: CallList): void {
    this.callList = list;
    this.toolbar.title = list.name;
    this.setCallList(list);
    this.readOwnerStations(list);
  }

  /** A new form from the list, forgetting the owners until they are looked up again. */
  private setCallList(list: CallList | null): void {
    this.activeCustomer.set(null);
    this.activeRegionalPartner.set(null);
    this.form.set(callListForm(list));
    this.entries.set([...this.form().controls.entries.controls]);
    this.lookUpOwners();
    this.findCandidates();
  }

  private lookUpOwners(): void {
    const list = this.callList;
    if (!list) return;
    const { customerId, regionalPartnerId } = this.form().controls;
    const customers = this.customerStore.customers.data ?? [];
    const partnerId = list.regionalPartners?.[0]?.id;
    this.activeCustomer.set(customers.find((entry) => entry.id === list.customerId) ?? null);
    customerId.disable({ emitEvent: false });
    const partners = this.partnerStore.regionalPartners.data ?? [];
    this.activeRegionalPartner.set(
      (partnerId && partners.find((entry) => entry.id === partnerId)) || null,
    );
    regionalPartnerId.disable({ emitEvent: false });
  }

  private findCandidates(): void {
    const list = this.callList;
    if (!list) {
      this.candidates.set([]);
      this.selectedPriorityUsers.set([]);
      return;
    }
    const inList = new Set(list.entries.map((entry) => entry.userId));
    const candidates = this.users.filter((user) => userCanBeAdded(user, list));
    this.candidates.set(candidates);
    this.selectedPriorityUsers.set(candidates.filter((user) => inList.has(user.id)));
  }

  private readOwnerStations(list: CallList): void {
    const owner =
      list.customerAssociation === 'customer'
        ? list.customerId
        : list.customerAssociation === 'regional_partner'
          ? list.regionalPartners?.[0]?.id
          : undefined;
    if (!owner || this.ownerReadFor === owner) return;
    this.ownerReadFor = owner;
    if (list.customerAssociation === 'customer') this.customerStore.getCustomerStations(owner);
    else this.partnerStore.getRegionalPartnerStations(owner);
  }

  private replaceEntries(groups: CallListEntryForm[]): void {
    this.form().setControl('entries', new FormArray(groups));
    this.entries.set(groups);
  }

  /**
   * Queues the form as it stands. A form that cannot be saved takes back what the backend
   * holds, so the page never shows a change that was not sent.
   */
  private save() {
    if (this.form().invalid) {
      this.setCallList(this.callList);
      return undefined;
    }
    return this.queue.save(this.id, callListBody(this.form()));
  }

  private setHeaderButtons(): void {
    const buttons: ToolbarButton[] = [];
    if (this.canUpdate)
      buttons.push({ type: HeaderButtonType.EDIT_BUTTON, text: 'data.strings.u_005097' });
    if (this.permissions.checkPermission(PermissionName.callListsDelete))
      buttons.push({ type: HeaderButtonType.DELETE_BUTTON, text: 'data.strings.u_005095' });
    this.toolbar.activeRouteButtons = buttons;
  }
}
