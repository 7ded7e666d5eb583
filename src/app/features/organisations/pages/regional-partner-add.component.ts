import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { RegionalPartnerCreate } from '../../../core/api/regional-partner.api';
import { SnackbarService } from '../../../core/errors/snackbar.service';
import { SuccessText } from '../../../core/errors/success-text';
import { AdminForm, FormGeneratorService } from '../../../model/forms/form-generator.service';
import { FormUtilService } from '../../../model/forms/form-util.service';
import { RegionStore } from '../../../model/stores/region.store';
import { RegionalPartnerStore } from '../../../model/stores/regional-partner.store';
import { LoaderComponent } from '../../../shared/layout/loader.component';
import { RecordPickerComponent } from '../../../shared/pickers/record-picker.component';
import { navigateRecorded } from '../../../shared/services/navigate-recorded';
import { ToolbarService, whiteBgWhileOpen } from '../../../shared/services/toolbar.service';
import { FormActionsComponent } from '../components/form-actions.component';
import { PartnerFormFieldsComponent } from '../components/partner-form-fields.component';
import { PARTNER_ADD_FIELDS, REGION_PICK_LINES } from '../partner-form-lines';

const EMAIL_CONTROLS = ['contactEmail', 'orvaneContactEmail'] as const;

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
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-loader [loading]="loading()" />
    <form class="partner-form" [formGroup]="form" (ngSubmit)="onSubmit()">
      <app-partner-form-fields [form]="form" [fields]="fields" />
      <app-record-picker
        fieldId="regional-partner-form-region-field"
        label="data.strings.u_001487"
        hint="data.strings.u_005818"
        [required]="true"
        [idControl]="regionControl"
        [records]="regions()"
        [lines]="regionLines"
      />
      <app-form-actions
        cancelId="regional-partner-form-cancel-button"
        saveId="regional-partner-form-add-button"
        [disabled]="loading() || invalid()"
        (cancelled)="goBack()"
      />
    </form>
  `,
  styles: `
    .partner-form {
      display: flex;
      flex-direction: column;
      padding: 16px;
    }
  `,
})
export class RegionalPartnerAddComponent {
  private readonly regionStore = inject(RegionStore);
  private readonly partnerStore = inject(RegionalPartnerStore);
  private readonly toolbar = inject(ToolbarService);
  private readonly snackbar = inject(SnackbarService);
  private readonly formUtil = inject(FormUtilService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly fields = PARTNER_ADD_FIELDS;
  protected readonly regionLines = REGION_PICK_LINES.flatMap((line) =>
    line.errors.map((error) => ({ error, text: line.text ?? '' })),
  );
  protected readonly form: AdminForm =
    inject(FormGeneratorService).generateForm('regional-partner')!;
  protected readonly regionControl = this.form.controls['regionId'] as FormControl<unknown>;
  protected readonly regions = toSignal(this.regionStore.regions.data$, { initialValue: [] });
  protected readonly loading = toSignal(this.partnerStore.regionalPartner.loading$, {
    initialValue: false,
  });
  private readonly status = toSignal(this.form.statusChanges, { initialValue: this.form.status });
  protected readonly invalid = computed(() => this.status() !== 'VALID');

  constructor() {
    // Only a region picked from the list reaches the control, so its id is taken as it is,
    // whatever its length; typed text leaves the control empty and marked as not picked.
    this.regionControl.setValidators(Validators.required);
    this.regionControl.updateValueAndValidity();
    whiteBgWhileOpen();
    this.toolbar.title = 'data.strings.u_005809';
    this.toolbar.activeRouteButtons = [];
    this.regionStore.getRegions();
  }

  onSubmit(): void {
    if (this.loading() || this.form.invalid || !this.form.dirty) return;
    this.formUtil.checkRequestForEmptyString(this.form);
    const body = this.form.getRawValue() as unknown as RegionalPartnerCreate;
    this.partnerStore
      .addRegionalPartner(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (id) => {
          if (id === null) return;
          this.snackbar.showMessage(null, SuccessText.CREATE_REGIONAL_PARTNER);
          navigateRecorded(this.router, this.toolbar, ['/admin/regional-partners', id]);
        },
        error: (error: unknown) => this.markRefusedFields(error),
      });
  }

  goBack(): void {
    navigateRecorded(this.router, this.toolbar, ['/admin/regional-partners']);
  }

  /**
   * A conflict is about the name; a refusal about the e-mail addresses given. An empty field is
   * never marked, so no field is left invalid without its line.
   */
  private markRefusedFields(error: unknown): void {
    if (!(error instanceof HttpErrorResponse)) return;
    if (error.status === 409) {
      const name = this.form.controls['name'];
      name.setErrors({ ...name.errors, regionalPartnerNameTaken: true });
      name.markAsTouched();
    } else if (error.status === 400) {
      for (const key of EMAIL_CONTROLS) {
        const control = this.form.controls[key];
        if (control.value === null || control.value === '') continue;
        control.setErrors({ ...control.errors, invalidEmail: true });
        control.markAsTouched();
      }
    }
  }
}
