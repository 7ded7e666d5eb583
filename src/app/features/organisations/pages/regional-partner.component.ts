/*
 * Shows one regional partner with its details, customers and users, and lets the details be edited
 * or the partner be deleted. The constructor connects the form and the store's lists to signals
 * before it starts the read; an arriving partner then sets the title, fills the form through the
 * base class and starts both list reads. Permissions decide which member tabs exist. Save depends
 * on the form's dirty mark, which is copied to a signal and cleared after a successful save.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Customer } from '../../../core/api/customer.api';
import { RegionalPartner, RegionalPartnerUpdate } from '../../../core/api/regional-partner.api';
import { User } from '../../../core/api/user.api';
import { SuccessText } from '../../../core/errors/success-text';
import { PermissionName } from '../../../core/permissions/permission-name';
import { AdminForm, FormGeneratorService } from '../../../model/forms/form-generator.service';
import { FormUtilService } from '../../../model/forms/form-util.service';
import { RegionalPartnerStore } from '../../../model/stores/regional-partner.store';
import { HeaderButtonType } from '../../../model/tables/header-button-type';
import { RegionalPartnerDetailCardComponent } from '../../../shared/admin/regional-partner-detail-card.component';
import { CrudFieldComponent } from '../../../shared/layout/crud-field.component';
import { listReadRecovery } from '../../../shared/record-page/list-read-recovery';
import { routeRecordId } from '../../../shared/record-page/record-page-frame';
import { RecordPageComponent } from '../../../shared/record-page/record-page.component';
import { FormActionsComponent } from '../components/form-actions.component';
import { PartnerFormFieldsComponent } from '../components/partner-form-fields.component';
import { MemberTab, RecordTabsComponent } from '../components/record-tabs.component';
import { namesOf } from '../organisation-record-page';
import {
  OrganisationPageFrame,
  OrganisationRecordPage,
  invalidSignal,
  provideOrganisationPage,
} from '../organisation-record-page-base';
import { PARTNER_EDIT_FIELDS } from '../partner-form-lines';

const PARTNER_FRAME: OrganisationPageFrame = {
  title: 'data.strings.u_005551',
  buttons: [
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
  ],
  editsOnDetailsTabOnly: false,
};

/** One regional partner: its details, which can be edited, its customers and its users. */
@Component({
  selector: 'app-regional-partner',
  imports: [
    FormActionsComponent,
    ReactiveFormsModule,
    TranslatePipe,
    RegionalPartnerDetailCardComponent,
    CrudFieldComponent,
    PartnerFormFieldsComponent,
    RecordTabsComponent,
    RecordPageComponent,
  ],
  providers: [
    provideOrganisationPage(PARTNER_FRAME, () => {
      const store = inject(RegionalPartnerStore);
      return {
        id: routeRecordId(),
        item: store.regionalPartner,
        read: (id: string) => store.getRegionalPartner(id),
        listLink: '/admin/regional-partners',
      };
    }),
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-record-page>
      <ng-template>
        <app-record-tabs
          [loading]="partnerLoading()"
          detailsLabel="data.strings.u_005815"
          [members]="memberTabs()"
          (tabChange)="tabIndexChange($event)"
        >
          <ng-template>
            @if (record(); as partner) {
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
                      (cancelled)="toggleEdit()"
                    />
                  </form>
                }
              </div>
            }
          </ng-template>
        </app-record-tabs>
      </ng-template>
    </app-record-page>
  `,
  styleUrl: '../organisation-record-page.scss',
})
export class RegionalPartnerDetailComponent extends OrganisationRecordPage<RegionalPartner> {
  private readonly store = inject(RegionalPartnerStore);
  private readonly formUtil = inject(FormUtilService);

  protected readonly fields = PARTNER_EDIT_FIELDS;
  /**
   * Null stands for no list yet; confirmDelete stops on null but accepts an empty array.
   */
  protected readonly regionalPartnerCustomers = signal<Customer[] | null>(null);
  protected readonly regionalPartnerUsers = signal<User[] | null>(null);

  protected readonly partnerLoading = toSignal(this.store.regionalPartner.loading$, {
    initialValue: false,
  });
  protected readonly customersLoading = toSignal(this.store.regionalPartnerCustomers.loading$, {
    initialValue: false,
  });
  protected readonly usersLoading = toSignal(this.store.regionalPartnerUsers.loading$, {
    initialValue: false,
  });
  /**
   * Starts as false, so the tabs and the region field that depend on a key stay hidden until the
   * permission check answers.
   */
  private readonly keysKnown = toSignal(this.permissions.check(PermissionName.any), {
    initialValue: false,
  });
  /**
   * Builds a signal for one key. Reading keysKnown makes the result be worked out again when the
   * permissions come in; until then && stops before checkPermission is called. This function must
   * be declared above the three fields that call it.
   */
  private readonly holds = (key: string) =>
    computed(() => this.keysKnown() && this.permissions.checkPermission(key));
  protected readonly mayReadCustomers = this.holds(PermissionName.regionalPartnersGetCustomers);
  protected readonly mayReadUsers = this.holds(PermissionName.regionalPartnersGetUsers);
  protected readonly mayReadRegion = this.holds(PermissionName.regionsGet);
  /**
   * The same function does the read on arrival, the recovery and the tab's retry. It must be
   * declared before listReadRecovery takes it below, as class fields are initialised from top to
   * bottom.
   */
  private readonly readCustomers = () => this.store.getRegionalPartnerCustomers(this.id);
  private readonly readUsers = () => this.store.getRegionalPartnerUsers(this.id);
  private readonly customersFailed = listReadRecovery(
    this.store.regionalPartnerCustomers,
    this.readCustomers,
  );
  private readonly usersFailed = listReadRecovery(this.store.regionalPartnerUsers, this.readUsers);
  /** The customers' and the users' tabs, each only for a user who may read its list. */
  protected readonly memberTabs = computed((): MemberTab[] => [
    ...(this.mayReadCustomers()
      ? [
          {
            label: 'data.strings.u_001407',
            route: 'customers',
            kind: 'customers' as const,
            list: this.regionalPartnerCustomers(),
            loading: this.customersLoading(),
            failed: this.customersFailed(),
            retry: this.readCustomers,
            parent: this.record(),
          },
        ]
      : []),
    ...(this.mayReadUsers()
      ? [
          {
            label: 'data.strings.u_005404',
            route: 'users',
            kind: 'users' as const,
            list: this.regionalPartnerUsers(),
            loading: this.usersLoading(),
            failed: this.usersFailed(),
            retry: this.readUsers,
          },
        ]
      : []),
  ]);

  /**
   * The ! asserts that the service knows this key. If it did not, the code below would work on a
   * missing form, so a changed key has to be changed in the service as well.
   */
  protected readonly form: AdminForm =
    inject(FormGeneratorService).generateForm('regional-partner-edit')!;
  protected readonly invalid = invalidSignal(this.form);
  /** The form's changed mark, as a signal for the Save button. */
  protected readonly changed = signal(false);

  constructor() {
    super();
    // Angular marks a control dirty before it sends the value typed by the user, so form.dirty is
    // up to date here. Filling by patchValue sends value changes too but sets no dirty mark, which
    // leaves Save disabled after a plain fill.
    this.form.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.changed.set(this.form.dirty));
    this.page.arrivals$
      .pipe(takeUntilDestroyed())
      .subscribe((partner) => this.partnerArrived(partner));
    this.store.regionalPartnerCustomers.data$
      .pipe(takeUntilDestroyed())
      .subscribe((customers) => this.regionalPartnerCustomers.set(customers));
    this.store.regionalPartnerUsers.data$
      .pipe(takeUntilDestroyed())
      .subscribe((users) => this.regionalPartnerUsers.set(users));
    this.page.read();
  }

  toggleEdit(): void {
    this.isEdit.update((on) => !on);
  }

  /** A failed save keeps the form changed, so Save retries it. */
  onSubmit(): void {
    const partner = this.record();
    // A submit without a change sends nothing, even if it does not come from the Save button;
    // neither does one before the partner has arrived, with an invalid field or while the partner
    // is loading.
    if (!partner || !this.form.dirty || this.form.invalid || this.partnerLoading()) return;
    // The result of this call is not used, so whatever it does to the values has to show in the
    // form itself; the body is therefore read after it.
    this.formUtil.checkRequestForEmptyString(this.form);
    // getRawValue also includes disabled controls. The cast by way of unknown switches off the
    // type check, so the control names have to be kept in line with the fields of
    // RegionalPartnerUpdate by hand.
    const body = this.form.getRawValue() as unknown as RegionalPartnerUpdate;
    this.saveEdit(
      this.store.updateRegionalPartner(body, partner.id),
      SuccessText.UPDATE_REGIONAL_PARTNER,
      () => {
        // markAsPristine sends no value change, so the subscription in the constructor does not
        // notice it and the signal has to be reset by hand. With both done, Save stays disabled
        // until the next edit.
        this.form.markAsPristine();
        this.changed.set(false);
      },
    );
  }

  confirmDelete(): void {
    const partner = this.record();
    const users = this.regionalPartnerUsers();
    const customers = this.regionalPartnerCustomers();
    // The confirmation names the users and customers, so both lists must have come; an empty list
    // passes the check because an empty array is truthy.
    if (!partner || !users || !customers) return;
    this.deleteAfterConfirm(
      partner,
      { associatedUsers: namesOf(users), associatedCustomers: namesOf(customers) },
      () => this.store.deleteRegionalPartner(this.id),
      `Regional partner ${partner.name} has been successfully deleted.`,
    );
  }

  /** Fills without resetting: a changed form stays changed until the record is read again. */
  regionalPartnerFormFill(partner: RegionalPartner): void {
    // patchValue passes over keys that have no control and leaves the dirty mark alone. The ??
    // replaces just null and undefined: a missing address becomes null, while an empty one is kept
    // as it is.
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

  protected forgetRecord(): void {
    this.store.clearRegionalPartner();
  }

  private partnerArrived(partner: RegionalPartner): void {
    this.toolbar.title = partner.name;
    // The title follows each arrival, while the fill is left to fillUnlessEditing so that typed
    // text is not simply overwritten here. Both lists are read again after each arrival, whether
    // or not the form was filled.
    this.fillUnlessEditing(() => this.regionalPartnerFormFill(partner));
    this.readUsers();
    this.readCustomers();
  }
}
