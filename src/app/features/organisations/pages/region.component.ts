/*
 * Shows one region with tabs for its regional partners and users, and lets its name be edited or
 * the region be deleted. The constructor subscribes to the store and then starts the read; the
 * arrival of the region sets the title, the name rules and the form, and starts the reads of both
 * member lists. Those lists land in signals that feed the tabs and the delete confirmation. Saving
 * and deleting go through the base class, which gets the request, the texts and the member names
 * from here.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Region } from '../../../core/api/region.api';
import { RegionalPartner } from '../../../core/api/regional-partner.api';
import { User } from '../../../core/api/user.api';
import { PermissionName } from '../../../core/permissions/permission-name';
import { HeaderButtonType } from '../../../model/tables/header-button-type';
import { RegionStore } from '../../../model/stores/region.store';
import { CrudFieldComponent } from '../../../shared/layout/crud-field.component';
import { listReadRecovery } from '../../../shared/record-page/list-read-recovery';
import { routeRecordId } from '../../../shared/record-page/record-page-frame';
import { RecordPageComponent } from '../../../shared/record-page/record-page.component';
import { FormActionsComponent } from '../components/form-actions.component';
import { MemberTab, RecordTabsComponent } from '../components/record-tabs.component';
import { RegionNameFieldComponent } from '../components/region-name-field.component';
import {
  OrganisationPageFrame,
  OrganisationRecordPage,
  invalidSignal,
  provideOrganisationPage,
} from '../organisation-record-page-base';
import { namesOf } from '../organisation-record-page';
import { checkRegionNameNotTaken } from '../region-name-check';
import { REGION_NAME_RULES, regionNameControl } from '../region-name-form';

export const REGION_EDITED = 'Successfully edited region!';

const REGION_FRAME: OrganisationPageFrame = {
  title: 'data.strings.u_001487',
  buttons: [
    {
      type: HeaderButtonType.EDIT_BUTTON,
      key: PermissionName.regionsUpdate,
      text: 'data.strings.u_005801',
    },
    {
      type: HeaderButtonType.DELETE_BUTTON,
      key: PermissionName.regionsDelete,
      text: 'data.strings.u_005800',
    },
  ],
  editsOnDetailsTabOnly: true,
};

/** One region: its name, which can be changed, its regional partners and its users. */
@Component({
  selector: 'app-region',
  imports: [
    FormActionsComponent,
    ReactiveFormsModule,
    CrudFieldComponent,
    RecordTabsComponent,
    RegionNameFieldComponent,
    RecordPageComponent,
  ],
  providers: [
    provideOrganisationPage(REGION_FRAME, () => {
      // inject needs an injection context, so this callback has to run in one. The store is looked
      // up once and the read function below keeps it for later calls.
      const store = inject(RegionStore);
      return {
        id: routeRecordId(),
        item: store.region,
        read: (id: string) => store.getRegion(id),
        listLink: '/admin/regions',
      };
    }),
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-record-page>
      <ng-template>
        <app-record-tabs
          [loading]="loading()"
          detailsLabel="data.strings.u_005802"
          [members]="memberTabs()"
          (tabChange)="tabIndexChange($event)"
        >
          <ng-template>
            <div class="details">
              @if (isEdit()) {
                <form [formGroup]="form" (ngSubmit)="updateRegion()">
                  <app-region-name-field [control]="form.controls.name" />
                  <app-form-actions
                    cancelId="region-cancel-button"
                    saveId="region-edit-button"
                    saveKey="regionsUpdate"
                    [disabled]="regionLoading() || invalid()"
                    (cancelled)="toggleEdit()"
                  />
                </form>
              } @else if (record()?.name; as name) {
                <app-crud-field id="region-name" label="Name">{{ name }}</app-crud-field>
              }
            </div>
          </ng-template>
        </app-record-tabs>
      </ng-template>
    </app-record-page>
  `,
  styleUrl: '../organisation-record-page.scss',
})
export class RegionDetailComponent extends OrganisationRecordPage<Region> {
  private readonly store = inject(RegionStore);

  /**
   * Null means that no list has come yet, while an empty array is a list without entries;
   * confirmDelete relies on the difference.
   */
  protected readonly partners = signal<RegionalPartner[] | null>(null);
  protected readonly users = signal<User[] | null>(null);
  private readonly allRegions = signal<Region[] | null>(null);

  protected readonly regionLoading = toSignal(this.store.region.loading$, {
    initialValue: false,
  });
  protected readonly usersLoading = toSignal(this.store.regionUsers.loading$, {
    initialValue: false,
  });
  protected readonly partnersLoading = toSignal(this.store.regionalPartners.loading$, {
    initialValue: false,
  });
  protected readonly loading = computed(() => this.regionLoading() || this.usersLoading());
  /**
   * One function serves the read on arrival, the recovery and the tab's retry, and takes the id at
   * the time of the call. Both readers must stand above the listReadRecovery fields, since class
   * fields are initialised in order.
   */
  private readonly readPartners = () => this.store.getRegionalPartners(this.id);
  private readonly readUsers = () => this.store.getRegionUsers(this.id);
  private readonly partnersFailed = listReadRecovery(
    this.store.regionalPartners,
    this.readPartners,
  );
  private readonly usersFailed = listReadRecovery(this.store.regionUsers, this.readUsers);
  protected readonly memberTabs = computed((): MemberTab[] => [
    {
      label: 'data.strings.u_005805',
      route: 'regional-partners',
      kind: 'regional partners',
      list: this.partners(),
      loading: this.partnersLoading(),
      failed: this.partnersFailed(),
      retry: this.readPartners,
    },
    {
      label: 'data.strings.u_005404',
      route: 'users',
      kind: 'users',
      list: this.users(),
      loading: this.usersLoading(),
      failed: this.usersFailed(),
      retry: this.readUsers,
    },
  ]);

  protected readonly form = new FormGroup({ name: regionNameControl() });
  protected readonly invalid = invalidSignal(this.form);

  constructor() {
    super();
    // The store is cleared before the subscriptions are set up, and page.read() comes last so that
    // the handlers are already in place when the region arrives.
    this.store.clearRegion();
    this.store.regionalPartners.data$
      .pipe(takeUntilDestroyed())
      .subscribe((partners) => this.partners.set(partners));
    this.store.regionUsers.data$
      .pipe(takeUntilDestroyed())
      .subscribe((users) => this.users.set(users));
    this.store.regions.data$.pipe(takeUntilDestroyed()).subscribe((regions) => {
      // The list is set before the name is checked again, because the validator reads it through
      // this signal. A signal change alone does not run form validators, so a name typed before
      // the list came would keep its old verdict.
      this.allRegions.set(regions);
      this.form.controls.name.updateValueAndValidity();
    });
    this.page.arrivals$
      .pipe(takeUntilDestroyed())
      .subscribe((region) => this.regionArrived(region));
    this.page.read();
  }

  /** Edit mode reads all regions, so the rename can be checked against the names taken. */
  toggleEdit(): void {
    // isEdit still holds the old mode here, so the regions are read on entering edit mode and not
    // on leaving it.
    if (!this.isEdit()) this.store.getRegions();
    this.isEdit.update((on) => !on);
  }

  /** The name is trimmed before it is sent; any 2xx answer, with a body or without, is done. */
  updateRegion(): void {
    const region = this.record();
    // Without a record there is no id to save under, and a submit while the region is loading is
    // dropped.
    if (!region || this.form.invalid || this.regionLoading()) return;
    const name = (this.form.controls.name.value ?? '').trim();
    this.saveEdit(this.store.updateRegion(name, region.id), REGION_EDITED);
  }

  confirmDelete(): void {
    const region = this.record();
    const partners = this.partners();
    const users = this.users();
    // Both lists must have come, as their names go into the confirmation. With two partners and no
    // users the delete still goes on, since an empty array is truthy.
    if (!region || !partners || !users) return;
    this.deleteAfterConfirm(
      region,
      { associatedEntities: namesOf(partners), associatedUsers: namesOf(users) },
      () => this.store.deleteRegion(region.id),
      `${region.name} was successfully deleted.`,
    );
  }

  protected forgetRecord(): void {
    this.store.clearHeldRegion();
  }

  /** The rename keeps the creation rules beside the name check. */
  private regionArrived(region: Region): void {
    const control = this.form.controls.name;
    // setValidators replaces the earlier rules, so the shared name rules are listed again; adding
    // instead would pile up one more check with every arrival. The two arrow functions let the
    // check read the current regions and record id rather than those of this moment.
    control.setValidators([
      ...REGION_NAME_RULES,
      checkRegionNameNotTaken(
        () => this.allRegions(),
        () => this.record()?.id,
      ),
    ]);
    // setValidators does not run the new rules by itself; the setValue in this callback does.
    this.fillUnlessEditing(() => control.setValue(region.name));
    this.toolbar.title = region.name;
    this.readPartners();
    this.readUsers();
  }
}
