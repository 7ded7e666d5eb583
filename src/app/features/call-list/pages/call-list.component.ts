/*
 * Loads the call list named by the route into an editable form and holds the last list received
 * beside it as the state to fall back to. A route id starts a read, and the answer builds a fresh
 * form. Changes to the ordered users go straight from the form into a save queue, while details
 * edits wait for an explicit save. The entries signal mirrors the form array so that the view
 * notices replaced or removed rows; the two have to be updated together.
 */
import { moveItemInArray } from '@angular/cdk/drag-drop';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormArray } from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { MatTabsModule } from '@angular/material/tabs';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { CallList } from '../../../core/api/call-list.api';
import { StationSummary } from '../../../core/api/station.records';
import { User } from '../../../core/api/user.api';
import { PermissionName } from '../../../core/permissions/permission-name';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { CallListStore } from '../../../model/stores/call-list.store';
import { openModalPage } from '../../../shared/dialogs/modal-page';
import {
  CallListEntryForm,
  PriorityUserDetailComponent,
  PriorityUserDetailData,
  PriorityUserDetailResult,
} from '../../../shared/dialogs/priority-user-detail.component';
import { LoaderComponent } from '../../../shared/layout/loader.component';
import { GuiService } from '../../../shared/services/gui.service';
import { CallListForm, callListBody, callListForm, entriesAfterPicker } from '../call-list-form';
import { entryGroup } from '../../../shared/dialogs/call-list-entry-form';
import { CallListSaveQueue } from '../call-list-save-queue';
import { CallListDetailsComponent } from '../components/call-list-details.component';
import { CallListEntriesComponent } from '../components/call-list-entries.component';
import { CallListStationsComponent } from '../components/call-list-stations.component';
import { ReadFailureComponent } from '../../../shared/indicators/read-failure.component';
import { readRecovery } from '../../../shared/indicators/read-recovery';
import { CallListPageFrame } from '../call-list-page-frame';
import { CallListPeople } from '../call-list-people';
import { CallListStationLinks } from '../call-list-station-links';

const DETAILS_TAB = 0;
const PRIORITY_TAB = 1;

/**
 * One call list: its details, its ordered users and its stations; every entry change is saved.
 * The page keeps the list's form and its entries; the people it names, its stations and its
 * place in the shell have helpers of their own, living as long as the page.
 */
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
  providers: [CallListPageFrame, CallListPeople, CallListStationLinks],
  templateUrl: './call-list.component.html',
  styleUrl: './call-list.component.scss',
})
export class CallListComponent {
  /**
   * Field initialisers run from top to bottom, so the store and the permissions service must stay
   * above the queue, loading, readFailed, canUpdate and canLink, which use them while the object
   * is being built.
   */
  private readonly store = inject(CallListStore);
  private readonly permissions = inject(PermissionsService);
  private readonly frame = inject(CallListPageFrame);
  protected readonly people = inject(CallListPeople);
  protected readonly stations = inject(CallListStationLinks);
  private readonly matDialog = inject(MatDialog);
  private readonly gui = inject(GuiService);
  private readonly queue = new CallListSaveQueue(this.store, inject(DestroyRef));

  private id = '';
  private callList: CallList | null = null;

  protected readonly form = signal<CallListForm>(callListForm(null));
  protected readonly entries = signal<readonly CallListEntryForm[]>([]);
  protected readonly canEditDetails = signal(false);
  protected canEditPriority = false;
  protected readonly activeTabIndex = signal(DETAILS_TAB);
  protected readonly loading = toSignal(this.store.callList.loading$, { initialValue: false });
  /** The list could not be read: the page says so and reads it again by itself. */
  protected readonly readFailed = readRecovery(this.store.callList, () => this.readAgain());
  protected readonly canUpdate = this.permissions.checkPermission(PermissionName.callListsUpdate);
  protected readonly canLink =
    this.permissions.checkPermission(PermissionName.stationsAssociateCustomerCallList) ||
    this.permissions.checkPermission(PermissionName.stationsAssociateRegionalPartnerCallList);

  constructor() {
    // Nothing of a list opened before may show, not even until this one arrives.
    this.store.clearCallList();
    // The router can reuse this component for another id; paramMap then emits again but no
    // constructor runs, so the switch to another list has to happen in open().
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => this.open(params.get('id') ?? ''));
    this.store.callList.data$.pipe(takeUntilDestroyed()).subscribe((list) => {
      // A late answer for a list already left is dropped: after going from list 7 to list 8, an
      // answer with id 7 no longer matches this.id. A list without an id cannot be compared and is
      // let through.
      if (list.id === undefined || list.id === this.id) this.arrived(list);
    });
    this.frame.commands$.pipe(takeUntilDestroyed()).subscribe((command) => {
      if (command === 'DELETE') this.confirmDelete();
      else if (command === 'EDIT' && this.activeTabIndex() === DETAILS_TAB)
        this.handleToggleDetails();
      else if (command === 'EDIT' && this.activeTabIndex() === PRIORITY_TAB)
        this.handleTogglePriority();
    });
    this.people.readMissing();
  }

  /**
   * The new index is stored first, then an open edit mode is closed by the same toggle that
   * cancels it, so unsaved edits do not survive a change of tab.
   */
  tabIndexChange(index: number): void {
    this.activeTabIndex.set(index);
    if (this.canEditDetails()) this.handleToggleDetails();
    else if (this.canEditPriority) this.handleTogglePriority();
  }

  handleToggleDetails(): void {
    // Toggling off means cancel: the form is rebuilt from the last list received. Toggling on
    // leaves the form alone. A successful save closes edit mode without coming through here, so it
    // does not bring the old values back.
    if (this.canEditDetails()) this.setCallList(this.callList);
    this.canEditDetails.update((editing) => !editing);
  }

  handleTogglePriority(): void {
    if (this.canEditPriority) this.setCallList(this.callList);
    this.canEditPriority = !this.canEditPriority;
  }

  /** The details form's Save. */
  updateCallList(): void {
    // save() gives undefined for an invalid form, hence the optional call; edit mode then stays
    // open over the restored form. It also stays open when the queue reports a failure, and this
    // method leaves the input in place.
    this.save()?.subscribe((ok) => {
      if (!ok) return;
      this.canEditDetails.set(false);
      this.canEditPriority = false;
    });
  }

  handleNavigationClick(route: string[]): void {
    this.frame.navigate(route);
  }

  onSelectedUsers(users: User[]): void {
    if (!this.canUpdate || !this.callList) return;
    this.people.chosen(users);
    const current = this.form().controls.entries.getRawValue();
    this.replaceEntries(
      entriesAfterPicker(current, this.people.candidates(), users).map(entryGroup),
    );
    this.save();
  }

  /** The entry dialog works on a copy; only its Save writes the switches into the list. */
  showDetail(index: number): void {
    const group = this.form().controls.entries.at(index);
    if (!this.canUpdate || !group) return;
    const copy = entryGroup(group.getRawValue());
    this.frame.headerVisible = false;
    openModalPage<PriorityUserDetailComponent, PriorityUserDetailData, PriorityUserDetailResult>(
      this.matDialog,
      PriorityUserDetailComponent,
      { entry: copy },
      this.gui.isMobile,
    )
      .afterClosed()
      .subscribe((result) => {
        // Shown again before the early returns below, so the header comes back whichever way the
        // dialog was closed.
        this.frame.headerVisible = true;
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
    // moveItemInArray changes the array it is given, hence the copy above. With entries A, B, C, a
    // move from 0 to 2 gives B, C, A; new groups are then built in that order.
    moveItemInArray(values, move.from, move.to);
    this.replaceEntries(values.map(entryGroup));
    this.save();
  }

  deleteEntity(index: number): void {
    // Checked before the row is removed: save() answers an invalid form by restoring the last
    // list, which would undo other unsaved input as well.
    if (!this.canUpdate || this.form().invalid) return;
    this.form().controls.entries.removeAt(index);
    // removeAt() changes the controls array in place, and a signal set to the same array would
    // notify nobody, so a copy is stored.
    this.entries.set([...this.form().controls.entries.controls]);
    this.save();
  }

  onSelectedStation(stations: StationSummary[]): void {
    this.stations.link(this.id, stations);
  }

  dissociateCallListFromStation(station: StationSummary): void {
    this.stations.unlink(this.id, station);
  }

  confirmDelete(): void {
    this.frame.confirmDelete(this.id, this.form().controls.name.value ?? '');
  }

  protected readAgain(): void {
    this.store.getCallList(this.id);
  }

  private open(id: string): void {
    // Order matters: the id has to be set before the read starts, since arriving lists are matched
    // against it, and callList must be null before setCallList() hands it to the people helper.
    this.id = id;
    this.callList = null;
    this.store.clearCallList();
    this.setCallList(null);
    this.canEditDetails.set(false);
    this.stations.open(id);
    this.store.getCallList(id);
  }

  private arrived(list: CallList): void {
    // Stored before the form is built, because setCallList() passes this field, not its argument,
    // on to people.show().
    this.callList = list;
    this.frame.title = list.name;
    this.setCallList(list);
    this.stations.arrived(list);
  }

  /** A new form from the list, forgetting the owners until they are looked up again. */
  private setCallList(list: CallList | null): void {
    this.form.set(callListForm(list));
    this.entries.set([...this.form().controls.entries.controls]);
    this.people.show(this.callList, this.form());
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
    // The entry changes ignore this result and do not subscribe, so they rely on the queue sending
    // without a subscriber.
    return this.queue.save(this.id, callListBody(this.form()));
  }
}
