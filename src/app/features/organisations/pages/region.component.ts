import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatTabChangeEvent, MatTabGroup, MatTabsModule } from '@angular/material/tabs';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { Region } from '../../../core/api/region.api';
import { RegionalPartner } from '../../../core/api/regional-partner.api';
import { User } from '../../../core/api/user.api';
import { SnackbarService } from '../../../core/errors/snackbar.service';
import { PermissionName } from '../../../core/permissions/permission-name';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { WINDOW } from '../../../core/settings/window.token';
import { HeaderButtonType } from '../../../model/tables/header-button-type';
import { RegionStore } from '../../../model/stores/region.store';
import { AssociatedEntitiesCardComponent } from '../../../shared/admin/associated-entities-card.component';
import { DialogProvider } from '../../../shared/dialogs/dialog-provider.service';
import { CrudFieldComponent } from '../../../shared/layout/crud-field.component';
import { LoaderComponent } from '../../../shared/layout/loader.component';
import { navigateRecorded } from '../../../shared/services/navigate-recorded';
import { ToolbarService } from '../../../shared/services/toolbar.service';
import { FormActionsComponent } from '../components/form-actions.component';
import { RegionNameFieldComponent } from '../components/region-name-field.component';
import {
  RecordButton,
  TabStrip,
  confirmDeleteOrListReferences,
  namesOf,
  recordHeaderButtons,
} from '../organisation-record-page';
import { checkRegionNameNotTaken } from '../region-name-check';
import { REGION_NAME_RULES, regionNameControl } from '../region-name-form';

export const REGION_EDITED = 'Successfully edited region!';

const REGION_BUTTONS: readonly RecordButton[] = [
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
];

/** One region: its name, which can be changed, its regional partners and its users. */
@Component({
  selector: 'app-region',
  imports: [
    FormActionsComponent,
    ReactiveFormsModule,
    MatTabsModule,
    TranslatePipe,
    AssociatedEntitiesCardComponent,
    CrudFieldComponent,
    LoaderComponent,
    RegionNameFieldComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-loader [loading]="loading()" />
    <mat-tab-group
      mat-stretch-tabs
      animationDuration="0ms"
      (selectedTabChange)="tabIndexChange($event)"
    >
      <mat-tab [label]="'data.strings.u_005802' | translate">
        <div class="details">
          @if (isEdit()) {
            <form [formGroup]="form" (ngSubmit)="updateRegion()">
              <app-region-name-field [control]="form.controls.name" />
              <app-form-actions
                cancelId="region-cancel-button"
                saveId="region-edit-button"
                saveKey="regionsUpdate"
                [disabled]="regionLoading() || invalid()"
                (cancelled)="handleToggleRegionEditMode()"
              />
            </form>
          } @else if (region()?.name; as name) {
            <app-crud-field id="region-name" label="Name">{{ name }}</app-crud-field>
          }
        </div>
      </mat-tab>
      <mat-tab [label]="'data.strings.u_005805' | translate">
        <app-associated-entities-card
          [entityList]="partners()"
          [isLoading]="partnersLoading()"
          entityRoute="regional-partners"
          entitiesName="regional partners"
          [hideHeader]="true"
        />
      </mat-tab>
      <mat-tab [label]="'data.strings.u_005404' | translate">
        <app-associated-entities-card
          [entityList]="users()"
          [isLoading]="usersLoading()"
          entityRoute="users"
          entitiesName="users"
          [hideHeader]="true"
        />
      </mat-tab>
    </mat-tab-group>
  `,
  styles: `
    .details {
      padding: 16px;
    }
  `,
})
export class RegionDetailComponent {
  private readonly store = inject(RegionStore);
  private readonly toolbar = inject(ToolbarService);
  private readonly permissions = inject(PermissionsService);
  private readonly snackbar = inject(SnackbarService);
  private readonly dialogs = inject(DialogProvider);
  private readonly router = inject(Router);
  private readonly window = inject(WINDOW);
  private readonly destroyRef = inject(DestroyRef);
  private readonly tabGroup = viewChild(MatTabGroup, { read: ElementRef });

  /** Read once: another region is a page of its own. */
  readonly regionId = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';

  protected readonly region = signal<Region | null>(null);
  protected readonly partners = signal<RegionalPartner[] | null>(null);
  protected readonly users = signal<User[] | null>(null);
  private readonly allRegions = signal<Region[] | null>(null);
  protected readonly isEdit = signal(false);
  private readonly tabs = new TabStrip();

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

  protected readonly form = new FormGroup({ name: regionNameControl() });
  private readonly status = toSignal(this.form.statusChanges, { initialValue: this.form.status });
  protected readonly invalid = computed(() => this.status() !== 'VALID');

  constructor() {
    this.toolbar.title = 'data.strings.u_001487';
    this.toolbar.activeRouteButtons = [];
    this.permissions
      .check(PermissionName.any)
      .pipe(
        filter((known) => known),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.setHeaderButtons());
    this.store.clearRegion();
    this.store.regionalPartners.data$
      .pipe(takeUntilDestroyed())
      .subscribe((partners) => this.partners.set(partners));
    this.store.regionUsers.data$
      .pipe(takeUntilDestroyed())
      .subscribe((users) => this.users.set(users));
    this.store.regions.data$.pipe(takeUntilDestroyed()).subscribe((regions) => {
      this.allRegions.set(regions);
      this.form.controls.name.updateValueAndValidity();
    });
    this.store.region.data$
      .pipe(
        filter((region) => region.id === this.regionId),
        takeUntilDestroyed(),
      )
      .subscribe((region) => this.regionArrived(region));
    this.store.getRegion(this.regionId);
    this.toolbar.invokeEvent.pipe(takeUntilDestroyed()).subscribe((command) => {
      if (command === 'EDIT' && this.tabs.index === 0) this.handleToggleRegionEditMode();
      else if (command === 'DELETE') this.handleConfirmDeleteRegion();
    });
    this.destroyRef.onDestroy(() => {
      this.store.clearHeldRegion();
      this.isEdit.set(false);
    });
  }

  handleToggleRegionEditMode(): void {
    if (!this.isEdit()) this.store.getRegions();
    this.isEdit.update((on) => !on);
  }

  /** The name is trimmed before it is sent; any 2xx answer, with a body or without, is done. */
  updateRegion(): void {
    const region = this.region();
    if (!region || this.form.invalid || this.regionLoading()) return;
    const name = (this.form.controls.name.value ?? '').trim();
    this.store
      .updateRegion(name, region.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.snackbar.showMessage(null, REGION_EDITED);
          this.isEdit.set(false);
        },
        // Reported by the error service; edit mode and the typed name stay.
        error: () => undefined,
      });
  }

  /** Until both member lists have arrived nothing is decided. */
  handleConfirmDeleteRegion(): void {
    const region = this.region();
    const partners = this.partners();
    const users = this.users();
    if (!region || !partners || !users) return;
    confirmDeleteOrListReferences(
      this.dialogs,
      { id: region.id, name: region.name },
      { associatedEntities: namesOf(partners), associatedUsers: namesOf(users) },
    )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.deleteRegion(region));
  }

  deleteRegion(region: Region): void {
    this.store
      .deleteRegion(region.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.snackbar.showMessage(null, `${region.name} was successfully deleted.`);
          navigateRecorded(this.router, this.toolbar, ['/admin/regions']);
        },
        error: () => undefined,
      });
  }

  tabIndexChange(event: Pick<MatTabChangeEvent, 'index'>): void {
    this.calcScroll(event.index);
    this.isEdit.set(false);
  }

  /** Keeps the chosen tab's label in view on a narrow strip. */
  calcScroll(index: number): void {
    this.tabs.change(
      this.tabGroup()?.nativeElement as HTMLElement | undefined,
      index,
      this.window.innerWidth,
    );
  }

  /** The rename keeps the creation rules beside the name check. */
  private regionArrived(region: Region): void {
    const control = this.form.controls.name;
    control.setValidators([
      ...REGION_NAME_RULES,
      checkRegionNameNotTaken(
        () => this.allRegions(),
        () => this.region()?.id,
      ),
    ]);
    this.region.set(region);
    control.setValue(region.name);
    this.toolbar.title = region.name;
    this.store.getRegionalPartners(region.id);
    this.store.getRegionUsers(region.id);
  }

  private setHeaderButtons(): void {
    this.toolbar.activeRouteButtons = recordHeaderButtons(REGION_BUTTONS, (key) =>
      this.permissions.checkPermission(key),
    );
  }
}
