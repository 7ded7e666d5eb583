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
import { ReactiveFormsModule } from '@angular/forms';
import { MatTabChangeEvent, MatTabGroup, MatTabsModule } from '@angular/material/tabs';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { Customer } from '../../../core/api/customer.api';
import { RegionalPartner, RegionalPartnerUpdate } from '../../../core/api/regional-partner.api';
import { User } from '../../../core/api/user.api';
import { SnackbarService } from '../../../core/errors/snackbar.service';
import { SuccessText } from '../../../core/errors/success-text';
import { PermissionName } from '../../../core/permissions/permission-name';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { WINDOW } from '../../../core/settings/window.token';
import { AdminForm, FormGeneratorService } from '../../../model/forms/form-generator.service';
import { FormUtilService } from '../../../model/forms/form-util.service';
import { RegionalPartnerStore } from '../../../model/stores/regional-partner.store';
import { HeaderButtonType } from '../../../model/tables/header-button-type';
import { AssociatedEntitiesCardComponent } from '../../../shared/admin/associated-entities-card.component';
import { RegionalPartnerDetailCardComponent } from '../../../shared/admin/regional-partner-detail-card.component';
import { DialogProvider } from '../../../shared/dialogs/dialog-provider.service';
import { CrudFieldComponent } from '../../../shared/layout/crud-field.component';
import { LoaderComponent } from '../../../shared/layout/loader.component';
import { navigateRecorded } from '../../../shared/services/navigate-recorded';
import { ToolbarService } from '../../../shared/services/toolbar.service';
import { FormActionsComponent } from '../components/form-actions.component';
import { PartnerFormFieldsComponent } from '../components/partner-form-fields.component';
import {
  RecordButton,
  TabStrip,
  confirmDeleteOrListReferences,
  namesOf,
  recordHeaderButtons,
} from '../organisation-record-page';
import { PARTNER_EDIT_FIELDS } from '../partner-form-lines';

const PARTNER_BUTTONS: readonly RecordButton[] = [
  {
    type: HeaderButtonType.EDIT_BUTTON,
    key: PermissionName.regionalPartnersUpdate,
    text: 'data.strings.u_005816',
  },
  {
    type: HeaderButtonType.DELETE_BUTTON,
    key: PermissionName.regionalPartnersDelete,
    text: 'data.strings.u_005814',
  },
];

/** One regional partner: its details, which can be edited, its customers and its users. */
@Component({
  selector: 'app-regional-partner',
  imports: [
    FormActionsComponent,
    ReactiveFormsModule,
    MatTabsModule,
    TranslatePipe,
    AssociatedEntitiesCardComponent,
    RegionalPartnerDetailCardComponent,
    CrudFieldComponent,
    LoaderComponent,
    PartnerFormFieldsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-loader [loading]="partnerLoading()" />
    <mat-tab-group
      mat-stretch-tabs
      animationDuration="0ms"
      (selectedTabChange)="tabIndexChange($event)"
    >
      <mat-tab [label]="'data.strings.u_005815' | translate">
        @if (regionalPartner(); as partner) {
          <div class="details">
            <app-regional-partner-detail [regionalPartner]="partner" [show]="!isEdit()" />
            @if (isEdit()) {
              <form [formGroup]="form" (ngSubmit)="onSubmit()">
                <app-partner-form-fields [form]="form" [fields]="fields" />
                @if (partner.regionId && mayReadRegion()) {
                  <app-crud-field
                    id="regional-partner-region"
                    [label]="'data.strings.u_001487' | translate"
                    >{{ partner.regionName }}</app-crud-field
                  >
                }
                <app-form-actions
                  cancelId="regional-partner-cancel-button"
                  saveId="regional-partner-save-button"
                  [disabled]="partnerLoading() || !changed() || invalid()"
                  (cancelled)="editRegionalPartner()"
                />
              </form>
            }
          </div>
        }
      </mat-tab>
      @if (mayReadCustomers()) {
        <mat-tab [label]="'data.strings.u_001407' | translate">
          <app-associated-entities-card
            [entityList]="regionalPartnerCustomers()"
            [isLoading]="customersLoading()"
            entityRoute="customers"
            entitiesName="customers"
            [hideHeader]="true"
            [parentEntity]="regionalPartner()"
          />
        </mat-tab>
      }
      @if (mayReadUsers()) {
        <mat-tab [label]="'data.strings.u_005404' | translate">
          <app-associated-entities-card
            [entityList]="regionalPartnerUsers()"
            [isLoading]="usersLoading()"
            entityRoute="users"
            entitiesName="users"
            [hideHeader]="true"
          />
        </mat-tab>
      }
    </mat-tab-group>
  `,
  styles: `
    .details {
      padding: 16px;
    }
  `,
})
export class RegionalPartnerDetailComponent {
  private readonly store = inject(RegionalPartnerStore);
  private readonly toolbar = inject(ToolbarService);
  private readonly permissions = inject(PermissionsService);
  private readonly snackbar = inject(SnackbarService);
  private readonly dialogs = inject(DialogProvider);
  private readonly formUtil = inject(FormUtilService);
  private readonly router = inject(Router);
  private readonly window = inject(WINDOW);
  private readonly destroyRef = inject(DestroyRef);
  private readonly tabGroup = viewChild(MatTabGroup, { read: ElementRef });

  /** Read once, when the page opens. */
  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';

  protected readonly fields = PARTNER_EDIT_FIELDS;
  protected readonly regionalPartner = signal<RegionalPartner | null>(null);
  protected readonly regionalPartnerCustomers = signal<Customer[] | null>(null);
  protected readonly regionalPartnerUsers = signal<User[] | null>(null);
  protected readonly isEdit = signal(false);
  private readonly tabs = new TabStrip();

  protected readonly partnerLoading = toSignal(this.store.regionalPartner.loading$, {
    initialValue: false,
  });
  protected readonly customersLoading = toSignal(this.store.regionalPartnerCustomers.loading$, {
    initialValue: false,
  });
  protected readonly usersLoading = toSignal(this.store.regionalPartnerUsers.loading$, {
    initialValue: false,
  });
  private readonly keysKnown = toSignal(this.permissions.check(PermissionName.any), {
    initialValue: false,
  });
  private readonly holds = (key: string) =>
    computed(() => this.keysKnown() && this.permissions.checkPermission(key));
  protected readonly mayReadCustomers = this.holds(PermissionName.regionalPartnersGetCustomers);
  protected readonly mayReadUsers = this.holds(PermissionName.regionalPartnersGetUsers);
  protected readonly mayReadRegion = this.holds(PermissionName.regionsGet);

  protected readonly form: AdminForm =
    inject(FormGeneratorService).generateForm('regional-partner-edit')!;
  private readonly status = toSignal(this.form.statusChanges, { initialValue: this.form.status });
  protected readonly invalid = computed(() => this.status() !== 'VALID');
  /** The form's changed mark, as a signal for the Save button. */
  protected readonly changed = signal(false);

  constructor() {
    this.toolbar.title = 'data.strings.u_005551';
    this.toolbar.activeRouteButtons = [];
    this.permissions
      .check(PermissionName.any)
      .pipe(
        filter((known) => known),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.setHeaderButtons());
    this.form.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.changed.set(this.form.dirty));
    this.store.regionalPartner.data$
      .pipe(
        filter((partner) => partner.id === this.id),
        takeUntilDestroyed(),
      )
      .subscribe((partner) => this.partnerArrived(partner));
    this.store.regionalPartnerCustomers.data$
      .pipe(takeUntilDestroyed())
      .subscribe((customers) => this.regionalPartnerCustomers.set(customers));
    this.store.regionalPartnerUsers.data$
      .pipe(takeUntilDestroyed())
      .subscribe((users) => this.regionalPartnerUsers.set(users));
    this.store.getRegionalPartner(this.id);
    this.toolbar.invokeEvent.pipe(takeUntilDestroyed()).subscribe((command) => {
      if (command === 'EDIT') this.editRegionalPartner();
      else if (command === 'DELETE') this.confirmDelete();
    });
    this.destroyRef.onDestroy(() => {
      this.store.clearRegionalPartner();
      this.isEdit.set(false);
    });
  }

  editRegionalPartner(): void {
    this.isEdit.update((on) => !on);
  }

  /** A failed save keeps the form changed, so Save retries it. */
  onSubmit(): void {
    const partner = this.regionalPartner();
    if (!partner || !this.form.dirty || this.form.invalid || this.partnerLoading()) return;
    this.formUtil.checkRequestForEmptyString(this.form);
    const body = this.form.getRawValue() as unknown as RegionalPartnerUpdate;
    this.store
      .updateRegionalPartner(body, partner.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.form.markAsPristine();
          this.changed.set(false);
          this.openMessageSnackBar(SuccessText.UPDATE_REGIONAL_PARTNER);
          this.isEdit.set(false);
        },
        // Reported by the error service; edit mode and the entered values stay.
        error: () => undefined,
      });
  }

  /** Until both lists have arrived nothing is decided. */
  confirmDelete(): void {
    const partner = this.regionalPartner();
    const users = this.regionalPartnerUsers();
    const customers = this.regionalPartnerCustomers();
    if (!partner || !users || !customers) return;
    confirmDeleteOrListReferences(
      this.dialogs,
      { id: partner.id, name: partner.name },
      { associatedUsers: namesOf(users), associatedCustomers: namesOf(customers) },
    )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.deleteRegionalPartner(partner));
  }

  /** Any 2xx answer is a delete done. */
  deleteRegionalPartner(partner: RegionalPartner): void {
    this.store
      .deleteRegionalPartner(this.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.openMessageSnackBar(
            `Regional partner ${partner.name} has been successfully deleted.`,
          );
          navigateRecorded(this.router, this.toolbar, ['/admin/regional-partners']);
        },
        error: () => undefined,
      });
  }

  /** Fills without resetting: a changed form stays changed until the record is read again. */
  regionalPartnerFormFill(partner: RegionalPartner): void {
    this.form.patchValue({
      name: partner.name,
      accountId: partner.accountId ?? null,
      address: partner.address ?? null,
      contactName: partner.contactName ?? null,
      contactEmail: partner.contactEmail ?? null,
      contactPhoneNumber: partner.contactPhoneNumber ?? null,
      orvaneContactPhoneNumber: partner.orvaneContactPhoneNumber ?? null,
      orvaneContactEmail: partner.orvaneContactEmail ?? '',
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

  openMessageSnackBar(text: string): void {
    this.snackbar.showMessage(null, text);
  }

  private partnerArrived(partner: RegionalPartner): void {
    this.regionalPartner.set(partner);
    this.toolbar.title = partner.name;
    this.regionalPartnerFormFill(partner);
    this.store.getRegionalPartnerUsers(partner.id);
    this.store.getRegionalPartnerCustomers(partner.id);
  }

  private setHeaderButtons(): void {
    this.toolbar.activeRouteButtons = recordHeaderButtons(PARTNER_BUTTONS, (key) =>
      this.permissions.checkPermission(key),
    );
  }
}
