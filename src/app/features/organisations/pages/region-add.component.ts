/*
 * Creates a region from a single name and then moves on to the page of the new region. A submit
 * passes the permission, loading and validity guards and goes to the store, and the answer decides
 * what follows: an id brings a message and the navigation, a 409 marks the name as taken. The
 * form's status is mirrored in a signal, which the Save button reads together with the store's
 * loading state.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { HttpErrorResponse } from '@angular/common/http';
import { Router } from '@angular/router';
import { SnackbarService } from '../../../core/errors/snackbar.service';
import { SuccessText } from '../../../core/errors/success-text';
import { PermissionName } from '../../../core/permissions/permission-name';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { RegionStore } from '../../../model/stores/region.store';
import { LoaderComponent } from '../../../shared/layout/loader.component';
import { navigateRecorded } from '../../../shared/services/navigate-recorded';
import { ToolbarService } from '../../../shared/services/toolbar.service';
import { FormActionsComponent } from '../components/form-actions.component';
import { RegionNameFieldComponent } from '../components/region-name-field.component';
import { regionNameControl } from '../region-name-form';

/** A new region from one name. */
@Component({
  selector: 'app-region-add',
  imports: [FormActionsComponent, ReactiveFormsModule, LoaderComponent, RegionNameFieldComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-loader [loading]="loading()" />
    <form class="region-form" [formGroup]="form" (ngSubmit)="addRegion()">
      <app-region-name-field [control]="form.controls.name" />
      <app-form-actions
        cancelId="region-form-cancel-button"
        saveId="region-form-add-button"
        saveKey="regionsCreate"
        [disabled]="loading() || invalid()"
        (cancelled)="goBack()"
      />
    </form>
  `,
  styles: `
    .region-form {
      display: flex;
      flex-direction: column;
      padding: 16px;
    }
  `,
})
export class RegionAddComponent {
  private readonly store = inject(RegionStore);
  private readonly toolbar = inject(ToolbarService);
  private readonly permissions = inject(PermissionsService);
  private readonly snackbar = inject(SnackbarService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly form = new FormGroup({ name: regionNameControl() });
  protected readonly loading = toSignal(this.store.region.loading$, { initialValue: false });
  /**
   * statusChanges sends nothing on subscribing, so the signal starts from the status the form has
   * now.
   */
  private readonly status = toSignal(this.form.statusChanges, { initialValue: this.form.status });
  /**
   * PENDING and DISABLED count as invalid here too, not just INVALID.
   */
  protected readonly invalid = computed(() => this.status() !== 'VALID');

  constructor() {
    this.toolbar.title = 'data.strings.u_005798';
    this.toolbar.activeRouteButtons = [];
    this.store.getRegions();
    // Lines wait until the field was left once; from then on they follow the typing.
    this.form.controls.name.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.form.controls.name.markAsPristine());
  }

  addRegion(): void {
    if (!this.permissions.checkPermission(PermissionName.regionsCreate)) return;
    if (this.loading()) return;
    // Trimming comes before the validity check because setValue runs the validators again: "
    // North " is judged and sent as "North", and a name of blanks is judged as an empty one.
    this.trimRegionName();
    if (this.form.invalid) return;
    const name = this.form.controls.name.value ?? '';
    // This runs outside an injection context, so takeUntilDestroyed needs the DestroyRef handed
    // in. Leaving the page ends the subscription, and a late answer then neither shows a message
    // nor navigates.
    this.store
      .addRegion({ name })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (id) => {
          if (id === null) return;
          this.snackbar.showMessage(null, SuccessText.CREATE_REGION);
          navigateRecorded(this.router, this.toolbar, ['/admin/regions', id]);
        },
        error: (error: unknown) => this.markTakenOnConflict(error),
      });
  }

  goBack(): void {
    this.toolbar.goBack();
  }

  private trimRegionName(): void {
    const control = this.form.controls.name;
    const trimmed = (control.value ?? '').trim();
    // A name that needs no trimming is not set again, which also keeps a regionTaken error in
    // place until the text changes.
    if (trimmed !== control.value) control.setValue(trimmed);
  }

  /** Only a conflict is about the name; any other failure leaves the form ready for a retry. */
  private markTakenOnConflict(error: unknown): void {
    if (!(error instanceof HttpErrorResponse) || error.status !== 409) return;
    const control = this.form.controls.name;
    // setErrors replaces the whole error map, so the present errors are spread in first. The form
    // turns invalid, which disables Save; the next value change runs the validators again and
    // drops regionTaken.
    control.setErrors({ ...control.errors, regionTaken: true });
  }
}
