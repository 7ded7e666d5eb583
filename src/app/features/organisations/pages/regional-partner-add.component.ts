/*
 * Creates a regional partner from its details and a region picked from a list. The base class
 * brings the form and the submit flow, while this class supplies the frame, the picker's data and
 * the request. Field initialisers read the form that the base has built, and the constructor then
 * sets the region rule, presets the region and reads the list, in that order.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { Observable } from 'rxjs';
import { RegionalPartnerCreate } from '../../../core/api/regional-partner.api';
import { SuccessText } from '../../../core/errors/success-text';
import { RegionStore } from '../../../model/stores/region.store';
import { RegionalPartnerStore } from '../../../model/stores/regional-partner.store';
import { LoaderComponent } from '../../../shared/layout/loader.component';
import { pickerFailureText } from '../../../shared/pickers/picker-failure-text';
import { RecordPickerComponent } from '../../../shared/pickers/record-picker.component';
import { FormActionsComponent } from '../components/form-actions.component';
import { PartnerFormFieldsComponent } from '../components/partner-form-fields.component';
import { ADD_PAGE_FRAME, AddPageFrame, OrganisationAddPage } from '../organisation-add-page';
import { PARTNER_ADD_FIELDS, REGION_PICK_LINES } from '../partner-form-lines';

/**
 * Reaches the page through the ADD_PAGE_FRAME provider below, not as a constructor argument.
 */
const PARTNER_ADD_FRAME: AddPageFrame = {
  title: 'data.strings.u_005809',
  formName: 'regional-partner',
  listPath: '/admin/regional-partners',
  nameTakenError: 'regionalPartnerNameTaken',
  createdText: SuccessText.CREATE_REGIONAL_PARTNER,
};

/** A new regional partner within one region picked from the list. */
@Component({
  selector: 'app-regional-partner-add',
  imports: [
    FormActionsComponent,
    ReactiveFormsModule,
    LoaderComponent,
    PartnerFormFieldsComponent,
    RecordPickerComponent,
  ],
  providers: [{ provide: ADD_PAGE_FRAME, useValue: PARTNER_ADD_FRAME }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-loader [loading]="loading()" />
    <form class="add-form" [formGroup]="form" (ngSubmit)="onSubmit()">
      <app-partner-form-fields [form]="form" [fields]="fields" />
      <app-record-picker
        fieldId="regional-partner-form-region-field"
        label="data.strings.u_001487"
        hint="data.strings.u_005818"
        [required]="true"
        [idControl]="regionControl"
        [records]="regions()"
        [lines]="regionLines"
        [emptyText]="regionsFailure()"
      />
      <app-form-actions
        cancelId="regional-partner-form-cancel-button"
        saveKey="regionalPartnersCreate"
        saveId="regional-partner-form-add-button"
        [disabled]="saving() || loading() || invalid()"
        (cancelled)="goBack()"
      />
    </form>
  `,
  styleUrl: '../organisation-add-page.scss',
})
export class RegionalPartnerAddComponent extends OrganisationAddPage<RegionalPartnerCreate> {
  private readonly regionStore = inject(RegionStore);
  private readonly partnerStore = inject(RegionalPartnerStore);

  protected readonly fields = PARTNER_ADD_FIELDS;
  /**
   * Turns lines that hold several errors into one entry per error: errors ['a', 'b'] with the text
   * 't' become two entries, both with the text 't'.
   */
  protected readonly regionLines = REGION_PICK_LINES.flatMap((line) =>
    line.errors.map((error) => ({ error, text: line.text ?? '' })),
  );
  protected readonly regionControl = this.form.controls['regionId'] as FormControl<unknown>;
  /**
   * Until the store sends its first list, the signal passed in holds an empty array. The key
   * 'regionId' is the same one that names the control above and the preset in the constructor, so
   * the three have to change together.
   */
  protected readonly regions = this.organisationsOf(
    'regionId',
    toSignal(this.regionStore.regions.data$, { initialValue: [] }),
  );
  protected readonly regionsFailure = pickerFailureText(this.regionStore.regions, () =>
    this.regionStore.getRegions(),
  );
  protected readonly loading = toSignal(this.partnerStore.regionalPartner.loading$, {
    initialValue: false,
  });

  constructor() {
    super();
    // Only a region picked from the list reaches the control, so its id is taken as it is,
    // whatever its length; typed text leaves the control empty and marked as not picked.
    this.regionControl.setValidators(Validators.required);
    // setValidators changes the rules but not the verdict, so without this call the control would
    // keep the status of its earlier rules until its next value change.
    this.regionControl.updateValueAndValidity();
    this.presetOwnOrganisation('regionId', this.regionControl);
    this.regionStore.getRegions();
  }

  /**
   * Hands the request back without subscribing, so showing messages and handling failures stay
   * with the caller, who also has to deal with a null result.
   */
  protected create(body: RegionalPartnerCreate): Observable<string | null> {
    return this.partnerStore.addRegionalPartner(body);
  }
}
