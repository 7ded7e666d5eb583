import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatChipSelectionChange, MatChipsModule } from '@angular/material/chips';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatPaginatorModule, PageEvent } from '@angular/material/paginator';
import { MatSortModule, Sort } from '@angular/material/sort';
import { MatTooltipModule } from '@angular/material/tooltip';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject, combineLatest, debounceTime, map } from 'rxjs';
import { DeviceType } from '../../../core/api/device-type.records';
import { AppStoreService } from '../../../core/permissions/app-store.service';
import { PermissionName } from '../../../core/permissions/permission-name';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { PICTURE_ORIGINS, allowedPictureAddress } from '../../../core/settings/picture-origins';
import { DeviceTypeStore } from '../../../model/stores/device-type.store';
import { userCanAdd$ } from '../data-point-actions';
import { BadgeTextComponent } from '../../../shared/layout/badge-text.component';
import { HeadingH2Component } from '../../../shared/layout/heading.component';
import { ReadFailureComponent } from '../../../shared/indicators/read-failure.component';
import { readRecovery } from '../../../shared/indicators/read-recovery';
import { LoaderComponent } from '../../../shared/layout/loader.component';
import { phoneWidth } from '../../../shared/layout/phone-width';
import { PageLinkDirective } from '../../../shared/layout/page-link.directive';
import { navigateRecorded } from '../../../shared/services/navigate-recorded';
import { ToolbarService, historyEntry } from '../../../shared/services/toolbar.service';
import { TableFilterChip } from '../../../shared/tables/table-query-parameters';
import { tableSort } from '../../../shared/tables/table-state-values';
import { DeviceTypeListLoads } from '../device-type-list-loads';
import {
  ClientPage,
  DEVICE_TYPES_PATH,
  absentListNames,
  DEVICE_TYPE_PAGE_SIZES,
  deviceTypeListQuery,
  deviceTypeQueryOf,
  searchResultPage,
  wholeNumber,
} from '../device-type-list-state';
import { CustomerAssociationDisplayNamePipe } from '../pipes/customer-association-display-name.pipe';
import { DeviceTypePublishedStatusPipe } from '../pipes/device-type-published-status.pipe';
import { NameByCustomerAssociationPipe } from '../pipes/name-by-customer-association.pipe';

/** The search applies this long after the last key release. */
export const DEVICE_TYPE_SEARCH_DELAY_MS = 450;

/** A list row with what its cells show worked out once. */
interface DeviceTypeRow {
  type: DeviceType;
  picture: string | null;
  /** A draft over a published version that devices keep using. */
  hasPublishedVersion: boolean;
}

/**
 * The device types the backend lets the user see, a server page at a time, sorted by name,
 * filtered by published state and searchable by name and owner name. The address holds the
 * whole state, so a reload or a shared link shows the same list.
 */
@Component({
  selector: 'app-device-types',
  imports: [
    NgTemplateOutlet,
    MatSortModule,
    MatPaginatorModule,
    MatChipsModule,
    MatFormFieldModule,
    MatInputModule,
    MatIconModule,
    MatButtonModule,
    MatTooltipModule,
    TranslatePipe,
    LoaderComponent,
    HeadingH2Component,
    BadgeTextComponent,
    DeviceTypePublishedStatusPipe,
    CustomerAssociationDisplayNamePipe,
    NameByCustomerAssociationPipe,
    ReadFailureComponent,
    PageLinkDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './device-type-list.component.html',
  styleUrl: './device-type-list.component.scss',
})
export class DeviceTypeListComponent {
  private readonly store = inject(DeviceTypeStore);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly toolbar = inject(ToolbarService);
  private readonly pictureOrigins = inject(PICTURE_ORIGINS);

  protected readonly parameters = deviceTypeListQuery();
  private readonly loads = new DeviceTypeListLoads(
    (query) => this.store.getDeviceTypes(query),
    inject(DestroyRef),
  );
  protected readonly deviceTypesPath = DEVICE_TYPES_PATH;
  private readonly searchTyped$$ = new Subject<string>();

  protected readonly pageSizes = DEVICE_TYPE_PAGE_SIZES;
  protected readonly phone = phoneWidth();
  protected readonly params = toSignal(this.parameters.data$, { initialValue: null });
  protected readonly chips = toSignal(this.parameters.parameterButtons$, {
    initialValue: [] as readonly TableFilterChip[],
  });
  protected readonly deviceTypes = signal<readonly DeviceType[]>([]);
  protected readonly isLoadingOnInit = signal(true);
  private readonly listLoading = toSignal(this.store.deviceTypes.loading$, { initialValue: false });
  protected readonly loading = computed(() => this.isLoadingOnInit() || this.listLoading());
  protected readonly userAssoc = toSignal(
    inject(AppStoreService).activeUser$.pipe(map((user) => user.customerAssociation)),
  );

  protected readonly searchTerm = computed(() => String(this.params()?.['searchTerm'] ?? ''));
  protected readonly sort = computed(() => tableSort(this.parameters, this.params()));
  protected readonly count = computed(() => wholeNumber(this.params()?.['count'], 0));
  protected readonly page = computed(() => wholeNumber(this.params()?.['page'], 0));
  protected readonly size = computed(() => wholeNumber(this.params()?.['size'], 20, 1));
  protected readonly clientPage = signal<ClientPage>({ pageIndex: 0, pageSize: 20 });
  protected readonly results = computed(() =>
    this.searchTerm() ? this.deviceTypes().length : this.count(),
  );

  /** Without a search the server's page as it is; with one, the matches paged and sorted here. */
  private readonly shown = computed(() =>
    this.searchTerm()
      ? searchResultPage(this.deviceTypes(), this.sort(), this.clientPage())
      : { rows: this.deviceTypes(), pageIndex: 0 },
  );
  protected readonly clientPageIndex = computed(() => this.shown().pageIndex);
  protected readonly rows = computed(() =>
    this.shown().rows.map((type) => toRow(type, this.pictureOrigins)),
  );
  /** The search field's text as the address last gave it; typing does not go through here. */
  protected readonly searchText = signal('');
  /** A failed read keeps the rows shown, and the list reads again by itself while it is open. */
  protected readonly readFailed = readRecovery(this.store.deviceTypes, () => this.getDeviceTypes());
  protected readonly noDeviceTypes = computed(
    () => !this.isLoadingOnInit() && !this.readFailed() && this.rows().length === 0,
  );

  constructor() {
    this.toolbar.title = 'data.strings.u_005076';
    this.toolbar.activeRouteButtons = [];
    this.store.deviceTypes.data$.pipe(takeUntilDestroyed()).subscribe((types) => {
      this.isLoadingOnInit.set(false);
      this.deviceTypes.set(types);
    });
    // A kept answer arrives at once, so an address without a page asks for the one last shown.
    this.store.paginationOptions.data$
      .pipe(takeUntilDestroyed())
      .subscribe((paging) => this.parameters.setData({ page: paging.self, count: paging.count }));
    // The first address is laid over the kept paging; a later one stands for the whole state.
    let opened = false;
    this.route.queryParams.pipe(takeUntilDestroyed()).subscribe((params) => {
      if (opened) this.parameters.setData(absentListNames(this.parameters, params));
      opened = true;
      this.parameters.setRouteParams(params);
      this.writeSearchField();
      this.getDeviceTypes();
    });
    this.searchTyped$$
      .pipe(debounceTime(DEVICE_TYPE_SEARCH_DELAY_MS), takeUntilDestroyed())
      .subscribe((text) => this.applySearch(text));
    this.getDeviceTypes();
  }

  getDeviceTypes(): void {
    const state = this.parameters.data;
    this.loads.load(deviceTypeQueryOf(state ?? {}));
  }

  protected onChipChange(chip: TableFilterChip, change: MatChipSelectionChange): void {
    if (!change.isUserInput) return;
    this.parameters.toggleParameterValue(chip.id, chip.value);
    this.updateFilterNavigation();
  }

  protected onSort(sort: Sort): void {
    this.parameters.setTableProperties({ active: sort.active, direction: sort.direction });
    this.updateFilterNavigation();
  }

  protected onPage(event: PageEvent): void {
    this.parameters.setTableProperties({
      length: event.length,
      pageSize: event.pageSize,
      pageIndex: event.pageIndex,
    });
    this.updateFilterNavigation();
  }

  protected onClientPage(event: PageEvent): void {
    this.clientPage.set({ pageIndex: event.pageIndex, pageSize: event.pageSize });
  }

  private readonly permissions = inject(PermissionsService);
  protected readonly userCanAdd = toSignal(userCanAdd$(this.permissions), {
    initialValue: false,
  });
  /** A copy starts from the source type, which the account must be able to read. */
  protected readonly userCanDuplicate = toSignal(
    combineLatest([
      userCanAdd$(this.permissions),
      this.permissions.check(PermissionName.deviceTypesGetById),
    ]).pipe(map(([add, read]) => add && read)),
    { initialValue: false },
  );

  handleAddDeviceType(): void {
    navigateRecorded(this.router, this.toolbar, [DEVICE_TYPES_PATH, 'add']);
  }

  /** The copy loads on its own while the add page opens, which fills itself when it arrives. */
  handleAddDeviceTypeFromTemplate(type: DeviceType, event: Event): void {
    event.stopPropagation();
    if (!type.id) return;
    this.store.getDeviceTypeDuplicate(type.id);
    this.handleAddDeviceType();
  }

  /**
   * The way back returns to the list as it stands, its page named even when it is the first: an
   * address without one shows the page last read, which a station opened meanwhile may change.
   */
  onRowClick(type: DeviceType): void {
    if (!type.id) return;
    const state = { ...this.parameters.setQueryParams(this.parameters.data), page: this.page() };
    this.toolbar.setRouteHistory(historyEntry(DEVICE_TYPES_PATH, state));
    navigateRecorded(this.router, this.toolbar, [DEVICE_TYPES_PATH, type.id]);
  }

  /** The owner cell stays empty where a customer's user looks at a customer's type. */
  protected showsOwner(type: DeviceType): boolean {
    return !(this.userAssoc() === 'customer' && type.customerAssociation === 'customer');
  }

  /** Writes the state into the address, in place of the current entry; the address loads it. */
  updateFilterNavigation(): void {
    void this.router.navigate([DEVICE_TYPES_PATH], {
      queryParams: this.parameters.setQueryParams(this.parameters.data),
      replaceUrl: true,
    });
  }

  protected onSearchInput(field: HTMLInputElement): void {
    this.searchTyped$$.next(field.value);
  }

  private applySearch(text: string): void {
    this.parameters.setSearchTerm(text);
    this.clientPage.update((page) => ({ ...page, pageIndex: 0 }));
    this.updateFilterNavigation();
  }

  /** The search the address names shows in the field, also on the first visit. */
  private writeSearchField(): void {
    this.searchText.set(String(this.parameters.data?.['searchTerm'] ?? ''));
  }
}

function toRow(type: DeviceType, pictureOrigins: readonly string[]): DeviceTypeRow {
  return {
    type,
    picture: allowedPictureAddress(type.imageUrl, pictureOrigins),
    hasPublishedVersion: type.instantiatable === true && type.published === false,
  };
}
