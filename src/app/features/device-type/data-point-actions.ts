import { DestroyRef, Signal, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormArray } from '@angular/forms';
import { Observable, combineLatest, map } from 'rxjs';
import { DeviceTypeModel } from '../../core/api/device-type.records';
import { PermissionName } from '../../core/permissions/permission-name';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { cloneControl } from '../../model/forms/clone-control';
import {
  DataPointFormService,
  DataPointGroup,
  LocalizedGroup,
} from '../../model/forms/data-point-form.service';
import { DialogProvider } from '../../shared/dialogs/dialog-provider.service';
import {
  DATA_POINT_EDIT_DIALOG,
  DataPointEditData,
  DataPointEditModalComponent,
  DataPointEditResult,
} from './dialogs/data-point-edit/data-point-edit-modal.component';
import { LocalizationEntry } from './dialogs/data-point-edit/label-search';
import { registerKey } from '../../model/forms/form-validators';
import { TargetList } from './device-type-targets';

/** What a page hands the editor besides the data point, as it stands when the editor opens. */
export interface DataPointEditorContext {
  model: DeviceTypeModel;
  targetList: TargetList;
  localizationList: readonly LocalizationEntry[];
  isGlobal: boolean;
}

export interface DataPointActionsHost {
  dialogs: DialogProvider;
  forms: DataPointFormService;
  destroyRef: DestroyRef;
  /** The device type's data-point list, as the page's form holds it now. */
  list: () => FormArray<DataPointGroup>;
  /** None until the page has read the model: the editor cannot open without it. */
  context: () => DataPointEditorContext | null;
  /** Called after every change of the list, so the table shows it. */
  changed: () => void;
}

/** What a device-type page holds that its data-point actions work on. */
export interface DataPointPage {
  forms: DataPointFormService;
  list: () => FormArray<DataPointGroup>;
  /** None until the page has read it. */
  model: Signal<DeviceTypeModel | null>;
  targets: Signal<TargetList>;
  localizationList: Signal<readonly LocalizationEntry[]>;
  isGlobal: () => boolean;
  changed: () => void;
}

/** The data-point actions of a page, built where `inject` may be; they end with the page. */
export function pageDataPointActions(page: DataPointPage): DataPointActions {
  return new DataPointActions({
    dialogs: inject(DialogProvider),
    forms: page.forms,
    destroyRef: inject(DestroyRef),
    list: page.list,
    context: () => {
      const model = page.model();
      return model
        ? {
            model,
            targetList: page.targets(),
            localizationList: page.localizationList(),
            isGlobal: page.isGlobal(),
          }
        : null;
    },
    changed: page.changed,
  });
}

/** A user who may create a device type at some level below global may add data points. */
export function userCanAdd$(permissions: PermissionsService): Observable<boolean> {
  return combineLatest(
    [
      PermissionName.deviceTypesCreateCustomer,
      PermissionName.deviceTypesCreateRegion,
      PermissionName.deviceTypesCreateRegionalPartner,
    ].map((key) => permissions.check(key)),
  ).pipe(map((answers) => answers.some(Boolean)));
}

/** A stored point may lack a name part; its free text is offered to fill it in. */
function offerEmptyText(group: LocalizedGroup | null): void {
  const { labelId, text } = group?.getRawValue() ?? {};
  if (group && !labelId && !text) group.controls.text.enable();
}

/**
 * The data-point actions of the device-type pages: add, duplicate, open a row and remove one.
 * A row opens on a copy of its group, so that Save puts the edited copy in the row's place and
 * Cancel leaves the row exactly as it was.
 */
export class DataPointActions {
  constructor(private readonly host: DataPointActionsHost) {}

  /** Whether the editor can open: not before the page has read the model. */
  ready(): boolean {
    return this.host.context() !== null;
  }

  addDataPoint(): void {
    this.open(this.host.forms.addDataPoint(), true, null, (result) => this.append(result));
  }

  duplicateDataPoint(group: DataPointGroup, event?: Event): void {
    event?.stopPropagation();
    this.open(this.host.forms.copyDataPoint(group), true, null, (result) => this.append(result));
  }

  onRowClick(group: DataPointGroup, index: number, isEdit: boolean): void {
    const copy = cloneControl(group);
    offerEmptyText(copy.get('description') as LocalizedGroup | null);
    offerEmptyText(copy.get('detailedName') as LocalizedGroup | null);
    this.open(copy, isEdit, index, (result) => {
      this.host.list().setControl(index, result);
      this.host.changed();
    });
  }

  /** The row at `index` opens on a copy, for editing or only to read. */
  openRow(index: number, isEdit: boolean): void {
    this.onRowClick(this.host.list().at(index), index, isEdit);
  }

  duplicateRow(index: number): void {
    this.duplicateDataPoint(this.host.list().at(index));
  }

  removeDataPoint(index: number): void {
    this.host.list().removeAt(index);
    this.host.changed();
  }

  private append(result: DataPointGroup): void {
    this.host.list().push(result);
    this.host.changed();
  }

  /** The registers the list's points take, but for the one at `except`. */
  private takenRegisters(except: number | null): ReadonlySet<string> {
    const keys = this.host
      .list()
      .controls.filter((_, index) => index !== except)
      .map((point) => registerKey(point.get('modbusNumber')?.value));
    return new Set(keys.filter((key): key is string => key !== null));
  }

  /** Opens the editor on a point; `row` is the place of the point it edits, none for a new one. */
  private open(
    dataPoint: DataPointGroup,
    isEdit: boolean,
    row: number | null,
    saved: (result: DataPointGroup) => void,
  ): void {
    const context = this.host.context();
    if (!context) return;
    this.host.dialogs
      .createDialog<DataPointEditData, DataPointEditResult>(
        DataPointEditModalComponent,
        { dataPoint, isEdit, takenRegisters: this.takenRegisters(row), ...context },
        DATA_POINT_EDIT_DIALOG,
      )
      .afterClosed()
      .pipe(takeUntilDestroyed(this.host.destroyRef))
      .subscribe((result) => {
        if (result) saved(result);
      });
  }
}
