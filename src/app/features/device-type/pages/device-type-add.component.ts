import { Location } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatTabsModule } from '@angular/material/tabs';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import {
  EMPTY,
  Observable,
  catchError,
  defaultIfEmpty,
  map,
  merge,
  of,
  switchMap,
  take,
} from 'rxjs';
import { DataPoint, DeviceType, DeviceTypeModel } from '../../../core/api/device-type.records';
import { ErrorText } from '../../../core/errors/error-text';
import { SnackbarService } from '../../../core/errors/snackbar.service';
import { SuccessText } from '../../../core/errors/success-text';
import { AppStoreService } from '../../../core/permissions/app-store.service';
import { PermissionName } from '../../../core/permissions/permission-name';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { DataPointFormService } from '../../../model/forms/data-point-form.service';
import { DeviceTypeForm } from '../../../model/forms/device-type-form';
import { DeviceTypeStore } from '../../../model/stores/device-type.store';
import { MachineTypes, machineTypeList } from '../../../model/tables/machine-types';
import { ButtonComponent } from '../../../shared/layout/button.component';
import { HeadingH2Component, HeadingH4Component } from '../../../shared/layout/heading.component';
import { LoaderComponent } from '../../../shared/layout/loader.component';
import { OwnerPickerComponent } from '../../../shared/pickers/owner-picker.component';
import { ToolbarService } from '../../../shared/services/toolbar.service';
import { DataPointsTabComponent } from '../components/data-points-tab.component';
import { DeviceTypeFormFieldsComponent } from '../components/device-type-form-fields.component';
import { DeviceTypeImageComponent } from '../components/device-type-image.component';
import { pageDataPointActions, userCanAdd$ } from '../data-point-actions';
import { LocalizationEntry } from '../dialogs/data-point-edit/label-search';
import { DEVICE_TYPES_PATH } from '../device-type-list-state';
import { DeviceTypeOwnerChoice } from '../device-type-owner-choice';
import { DEVICE_TYPE_SCOPES, DeviceTypeScope } from '../device-type-scope';
import { DataPointTarget, clearTargetsOutOfRange, deviceTypeTargets } from '../device-type-targets';
import { getTranslatedList } from '../localization-list';

interface PictureOutcome {
  failed: boolean;
  error: HttpErrorResponse | null;
}
const PICTURE_SENT: PictureOutcome = { failed: false, error: null };

/**
 * A new device type: its owner (a customer, region or regional partner picked from a list, or
 * global), its details and data points, and a picture sent once the type exists. Opened from a
 * copy, it fills itself from the copied type when that arrives.
 */
@Component({
  selector: 'app-device-type-add',
  imports: [
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    MatTabsModule,
    TranslatePipe,
    ButtonComponent,
    HeadingH2Component,
    HeadingH4Component,
    LoaderComponent,
    OwnerPickerComponent,
    DataPointsTabComponent,
    DeviceTypeFormFieldsComponent,
    DeviceTypeImageComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './device-type-add.component.html',
  styleUrl: './device-type-add.component.scss',
})
export class DeviceTypeAddComponent {
  private readonly store = inject(DeviceTypeStore);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly toolbar = inject(ToolbarService);
  private readonly snackbar = inject(SnackbarService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly dataPointForms = new DataPointFormService();

  readonly deviceTypeAddForm = DeviceTypeForm.deviceType(inject(FormBuilder), this.store);
  private readonly activeUser = toSignal(inject(AppStoreService).activeUser$, {
    initialValue: null,
  });
  protected readonly owner = new DeviceTypeOwnerChoice({
    activeUser: this.activeUser,
    holds: (key) => this.holds(key),
  });

  protected readonly machineTypes = machineTypeList.map((type) => MachineTypes[type]);
  protected readonly targetSelect = signal<readonly DataPointTarget[]>([]);
  protected readonly dataPoints = signal<readonly DataPoint[]>([]);
  protected readonly dataPointModel = signal<DeviceTypeModel | null>(null);
  private readonly localizationList = signal<readonly LocalizationEntry[]>(
    getTranslatedList(inject(TranslateService)),
  );
  private readonly addedImage = signal<File | null>(null);
  protected readonly userCanAdd = toSignal(userCanAdd$(inject(PermissionsService)), {
    initialValue: false,
  });
  protected readonly dataPointActions = pageDataPointActions({
    forms: this.dataPointForms,
    list: () => this.deviceTypeAddForm.controls.dataPoints,
    model: this.dataPointModel,
    targets: this.targetSelect,
    localizationList: this.localizationList,
    isGlobal: () => this.owner.entityTypeMode() === 'GLOBAL',
    changed: () => this.redrawDataPoints(),
  });

  protected readonly isLoading = toSignal(this.store.deviceType.loading$, { initialValue: false });
  private readonly formStatus = toSignal(this.deviceTypeAddForm.statusChanges, {
    initialValue: this.deviceTypeAddForm.status,
  });
  /** A scope the user may not create at can be chosen, but not sent. */
  protected readonly canSave = computed(
    () =>
      !this.isLoading() &&
      this.formStatus() === 'VALID' &&
      this.owner.ownerPicked() &&
      this.holds(this.owner.scope().createKey),
  );

  constructor() {
    this.toolbar.title = 'data.strings.u_005076';
    this.toolbar.activeRouteButtons = [];
    this.store
      .getDeviceTypesModel()
      .pipe(takeUntilDestroyed())
      .subscribe({ next: (model) => this.dataPointModel.set(model), error: () => undefined });
    const counts = this.deviceTypeAddForm.controls;
    merge(counts.numberOfPorts.valueChanges, counts.machine.valueChanges)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.countsChanged());
    this.store.deviceTypeDuplicate.data$
      .pipe(takeUntilDestroyed())
      .subscribe((type) => this.deviceTypeFillForm(type));
    this.setObjectTypeStructure();
    this.owner.loadOwners();
    this.destroyRef.onDestroy(() => this.store.clearDeviceTypeDuplicate());
  }

  deviceTypeFillForm(type: DeviceType): void {
    const form = this.deviceTypeAddForm;
    this.dataPointForms.patchDeviceTypeForm(form, type);
    form.setControl('dataPoints', this.dataPointForms.patchDeviceTypeDataPoints(type));
    // The copy's name is taken: its verdict shows at once.
    if (form.controls.name.value) form.controls.name.markAsTouched();
    this.redrawDataPoints();
    this.setObjectTypeStructure();
  }

  setObjectTypeStructure(): void {
    const { numberOfPorts, machine } = this.deviceTypeAddForm.getRawValue();
    this.targetSelect.set(deviceTypeTargets(machine.numberOfMachines, numberOfPorts));
  }

  addImage(file: File): void {
    this.addedImage.set(file);
  }

  deleteImage(): void {
    this.addedImage.set(null);
  }

  goBack(): void {
    this.location.back();
  }

  /**
   * Creates the type at the chosen scope with the picked owner's id, sends the picture to the
   * new id, then opens the new type. Once it exists the type is reported as created, even when
   * its picture failed; the picture can be chosen again on its page.
   */
  addDeviceType(): void {
    if (!this.canSave()) return;
    const mode = this.owner.entityTypeMode();
    const settings = DEVICE_TYPE_SCOPES[mode];
    const value = this.dataPointForms.removeInvalidFormValues(
      structuredClone(this.deviceTypeAddForm.value) as DeviceType,
    );
    value.name = value.name?.trim();
    this.create(mode, this.owner.ownerId(), value)
      .pipe(
        switchMap((id) =>
          id === null
            ? EMPTY
            : this.uploadPicture(id, settings.level).pipe(map((picture) => ({ id, picture }))),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: ({ id, picture }) => {
          if (picture.failed)
            this.snackbar.showMessage(
              picture.error,
              `${SuccessText.CREATE_DEVICE_TYPE} ${ErrorText.DEVICE_TYPE_PICTURE_ADD}`,
            );
          else this.snackbar.showMessage(null, SuccessText.CREATE_DEVICE_TYPE);
          const target = this.router.createUrlTree([DEVICE_TYPES_PATH, id]);
          if (settings.recorded) this.toolbar.setRouteHistory(this.router.serializeUrl(target));
          void this.router.navigateByUrl(target, { replaceUrl: true });
        },
        // The REST layer has told why; the form stays as it was.
        error: () => undefined,
      });
  }

  private create(
    mode: DeviceTypeScope,
    ownerId: string,
    value: DeviceType,
  ): Observable<string | null> {
    switch (mode) {
      case 'CUSTOMER':
        return this.store.addCustomerDeviceType(ownerId, value);
      case 'REGION':
        return this.store.addRegionDeviceType(ownerId, value);
      case 'REGIONAL_PARTNER':
        return this.store.addRegionalPartnerDeviceType(ownerId, value);
      case 'GLOBAL':
        return this.store.addGlobalDeviceType(value);
    }
  }

  /** Whether the picture's upload failed, and how; nothing to send is no failure. */
  private uploadPicture(id: string, level: string): Observable<PictureOutcome> {
    const file = this.addedImage();
    const key =
      level === 'none'
        ? PermissionName.deviceTypesAddPictureGlobal
        : PermissionName.deviceTypesAddPicture;
    if (!file || !this.holds(key)) return of(PICTURE_SENT);
    return this.store.addPicture(id, file, level).pipe(
      take(1),
      map(() => PICTURE_SENT),
      defaultIfEmpty(PICTURE_SENT),
      catchError((error: unknown) =>
        of({ failed: true, error: error instanceof HttpErrorResponse ? error : null }),
      ),
    );
  }

  private countsChanged(): void {
    this.setObjectTypeStructure();
    const { numberOfPorts, machine } = this.deviceTypeAddForm.getRawValue();
    clearTargetsOutOfRange(
      this.deviceTypeAddForm.controls.dataPoints.controls,
      machine.numberOfMachines,
      numberOfPorts,
    );
    this.redrawDataPoints();
  }

  private redrawDataPoints(): void {
    this.dataPoints.set(this.deviceTypeAddForm.controls.dataPoints.value as DataPoint[]);
  }

  private holds(key: string): boolean {
    return this.activeUser()?.activity?.permissions?.[key] === true;
  }
}
