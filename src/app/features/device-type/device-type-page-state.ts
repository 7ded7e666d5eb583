import { Signal, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, FormControlStatus } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { DataPoint, DeviceType, DeviceTypeModel } from '../../core/api/device-type.records';
import { ActiveUser } from '../../core/permissions/active-user';
import { AppStoreService } from '../../core/permissions/app-store.service';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { DataPointFormService } from '../../model/forms/data-point-form.service';
import { DeviceTypeForm, DeviceTypeFormGroup } from '../../model/forms/device-type-form';
import { DeviceTypeStore } from '../../model/stores/device-type.store';
import { DataPointActions, pageDataPointActions, userCanAdd$ } from './data-point-actions';
import { TargetList, deviceTypeTargets } from './device-type-targets';
import { LocalizationEntry } from './dialogs/data-point-edit/label-search';
import { getTranslatedList } from './localization-list';
import { readAgainAfterPassingFailures } from '../../core/http/reread-delay';

export interface DeviceTypePageOptions {
  /** The type the page edits, whose own name the unique-name check lets pass; none for a new one. */
  deviceTypeId?: string;
  /** Only a global type names its data points by translation keys. */
  isGlobal: () => boolean;
}

/**
 * What the add and the detail page of a device type both hold: the device-type form, the
 * targets its counts offer, its data points as the table shows them, what the data-point
 * editor is handed, the data-point actions and the signed-in user's keys. Built where the page
 * is built; the model the editor needs is read at once.
 */
export class DeviceTypePageState {
  private readonly store = inject(DeviceTypeStore);
  private readonly translate = inject(TranslateService);
  private readonly forms = new DataPointFormService();

  readonly form: DeviceTypeFormGroup;
  readonly targetSelect = signal(new TargetList(0, 0));
  readonly dataPoints = signal<readonly DataPoint[]>([]);
  readonly dataPointModel = signal<DeviceTypeModel | null>(null);
  readonly localizationList = signal<readonly LocalizationEntry[]>([]);
  readonly userCanAdd = toSignal(userCanAdd$(inject(PermissionsService)), { initialValue: false });
  readonly isLoading = toSignal(this.store.deviceType.loading$, { initialValue: false });
  readonly activeUser: Signal<ActiveUser | null> = toSignal(inject(AppStoreService).activeUser$, {
    initialValue: null,
  });
  readonly formStatus: Signal<FormControlStatus>;
  readonly dataPointActions: DataPointActions;

  constructor(options: DeviceTypePageOptions) {
    this.form = DeviceTypeForm.deviceType(inject(FormBuilder), this.store, options.deviceTypeId);
    this.formStatus = toSignal(this.form.statusChanges, { initialValue: this.form.status });
    this.dataPointActions = pageDataPointActions({
      forms: this.forms,
      list: () => this.form.controls.dataPoints,
      model: this.dataPointModel,
      targets: this.targetSelect,
      localizationList: this.localizationList,
      isGlobal: options.isGlobal,
      changed: () => this.redrawDataPoints(),
    });
    // Without the model no data point opens: a passing failure is read again while the page lives.
    this.store
      .getDeviceTypesModel()
      .pipe(
        readAgainAfterPassingFailures(() => undefined),
        takeUntilDestroyed(),
      )
      .subscribe({ next: (model) => this.dataPointModel.set(model), error: () => undefined });
  }

  /** The form takes the type's fields and a data-point list built anew from its points. */
  deviceTypeFillForm(type: DeviceType): void {
    this.forms.patchDeviceTypeForm(this.form, type);
    this.form.setControl('dataPoints', this.forms.patchDeviceTypeDataPoints(type));
    this.redrawDataPoints();
    this.setObjectTypeStructure();
  }

  /** The targets the form's machine and port counts offer. */
  setObjectTypeStructure(): void {
    const { numberOfPorts, machine } = this.form.getRawValue();
    this.targetSelect.set(deviceTypeTargets(machine.numberOfMachines, numberOfPorts));
  }

  redrawDataPoints(): void {
    this.dataPoints.set(this.form.controls.dataPoints.value as DataPoint[]);
  }

  /** The texts of the current language, for choosing the label keys of a global type. */
  readLocalizationList(): void {
    this.localizationList.set(getTranslatedList(this.translate));
  }

  /** The form's value as it is sent: a copy, without what the backend must not receive. */
  sentValue(): DeviceType {
    return this.forms.removeInvalidFormValues(structuredClone(this.form.value) as DeviceType);
  }

  holds(key: string): boolean {
    return this.activeUser()?.activity?.permissions?.[key] === true;
  }
}
