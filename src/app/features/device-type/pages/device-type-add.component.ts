/*
 * Runs the page that creates a device type. The page state holds the form, the owner choice holds
 * the scope and the picked owner, and saving requires both to be ready. The constructor ties count
 * changes and an arriving copy to the form before it starts loading the lists. Saving is one
 * stream of creation, picture upload and navigation, in which a failed upload travels as a value
 * so that it cannot be mistaken for a failed creation.
 */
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
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatTabsModule } from '@angular/material/tabs';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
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
import { DeviceType } from '../../../core/api/device-type.records';
import { ErrorText } from '../../../core/errors/error-text';
import { SnackbarService } from '../../../core/errors/snackbar.service';
import { SuccessText } from '../../../core/errors/success-text';
import { PermissionName } from '../../../core/permissions/permission-name';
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
import { DEVICE_TYPES_PATH } from '../device-type-list-state';
import { countMessage } from '../device-type-count-message';
import { DeviceTypeOwnerChoice } from '../device-type-owner-choice';
import { DeviceTypePageState } from '../device-type-page-state';
import { DEVICE_TYPE_SCOPES, DeviceTypeScope } from '../device-type-scope';
import { clearTargetsOutOfRange } from '../device-type-targets';
import { NumberInputDirective } from '../../../shared/forms/number-input.directive';

/**
 * The picture step's result as a plain value, which lets the stream go on to the new type's page
 * after a failure.
 */
interface PictureOutcome {
  failed: boolean;
  /**
   * Also null on a failure that was not an HTTP error, so test the failed flag and not this field.
   */
  error: HttpErrorResponse | null;
}
/**
 * One shared object for each outcome without failure, so it must not be changed by whoever
 * receives it.
 */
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

    NumberInputDirective,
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

  /**
   * The state and the owner choice need each other. The state is built first and gets a function
   * that looks up the owner when called; calling it during the state's own construction would find
   * the owner undefined.
   */
  protected readonly state: DeviceTypePageState = new DeviceTypePageState({
    isGlobal: () => this.owner.entityTypeMode() === 'GLOBAL',
  });
  readonly deviceTypeAddForm = this.state.form;
  protected readonly owner = new DeviceTypeOwnerChoice(this.state);
  protected readonly machineTypes = machineTypeList.map((type) => MachineTypes[type]);
  protected readonly countMessage = countMessage;
  /**
   * Kept here until saving, because the upload needs the id that creation returns.
   */
  private readonly addedImage = signal<File | null>(null);

  /** A scope the user may not create at can be chosen, but not sent. */
  protected readonly canSave = computed(
    () =>
      !this.state.isLoading() &&
      this.state.formStatus() === 'VALID' &&
      this.owner.ownerPicked() &&
      this.state.holds(this.owner.scope().createKey),
  );

  constructor() {
    this.toolbar.title = 'data.strings.u_005076';
    this.toolbar.activeRouteButtons = [];
    const counts = this.deviceTypeAddForm.controls;
    // Either count changing leads to the same handler. Without an argument takeUntilDestroyed
    // needs an injection context, so these subscriptions belong in the constructor.
    merge(counts.numberOfPorts.valueChanges, counts.machine.valueChanges)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.countsChanged());
    this.store.deviceTypeDuplicate.data$
      .pipe(takeUntilDestroyed())
      .subscribe((type) => this.deviceTypeFillForm(type));
    this.state.setObjectTypeStructure();
    this.owner.loadOwners();
    this.state.readLocalizationList();
    // Drops the copied type from the store on leaving, so that it is not left behind for a later
    // new type.
    this.destroyRef.onDestroy(() => this.store.clearDeviceTypeDuplicate());
  }

  deviceTypeFillForm(type: DeviceType): void {
    this.state.deviceTypeFillForm(type);
    // The copy's name is taken: its verdict shows at once.
    const name = this.deviceTypeAddForm.controls.name;
    // Material shows a field's error once it is touched, which filling by code does not do. An
    // empty name stays untouched, so no message greets the user.
    if (name.value) name.markAsTouched();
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
    // Stops a save while loading, with an invalid form, without an owner or without the
    // permission, however the method was called.
    if (!this.canSave()) return;
    // Scope and settings are read once before the request, so a scope changed meanwhile cannot
    // alter the upload level or the history entry.
    const mode = this.owner.entityTypeMode();
    const settings = DEVICE_TYPE_SCOPES[mode];
    const value = this.state.sentValue();
    // "  Pump " is sent as "Pump"; a missing name stays undefined.
    value.name = value.name?.trim();
    // A null id ends the stream with no message and no navigation. The DestroyRef is passed in
    // because this runs outside an injection context; leaving the page unsubscribes, so a late
    // answer cannot navigate the user away from elsewhere.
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
          // One URL tree serves both the history entry and the navigation, so the two cannot
          // differ.
          const target = this.router.createUrlTree([DEVICE_TYPES_PATH, id]);
          if (settings.recorded) this.toolbar.setRouteHistory(this.router.serializeUrl(target));
          // Replaces the history entry of the add page, so that going back does not return to the
          // form just sent.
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
    // There is no default case on purpose of typing: with strict checks, a scope added to the
    // union without a case here fails to compile. The global case leaves the owner id unused.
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
    // The level "none" asks for the global picture permission, any other level for the general
    // one.
    const key =
      level === 'none'
        ? PermissionName.deviceTypesAddPictureGlobal
        : PermissionName.deviceTypesAddPicture;
    // A missing permission is treated like a missing file: the step counts as done and the plain
    // success message follows.
    if (!file || !this.state.holds(key)) return of(PICTURE_SENT);
    // Yields exactly one outcome. An upload that completes without emitting would otherwise leave
    // the caller without a value, and the page would stay put after the type was created. An error
    // is caught here, before it can reach the caller's error handler.
    return this.store.addPicture(id, file, level).pipe(
      take(1),
      map(() => PICTURE_SENT),
      defaultIfEmpty(PICTURE_SENT),
      catchError((error: unknown) =>
        of({ failed: true, error: error instanceof HttpErrorResponse ? error : null }),
      ),
    );
  }

  /**
   * The order matters: the target structure is renewed for the new counts, then targets are
   * checked against them, and the redraw comes last so that it shows the result.
   */
  private countsChanged(): void {
    this.state.setObjectTypeStructure();
    // Raw values include disabled controls, whose counts would be missing from the form's plain
    // value.
    const { numberOfPorts, machine } = this.deviceTypeAddForm.getRawValue();
    clearTargetsOutOfRange(
      this.deviceTypeAddForm.controls.dataPoints.controls,
      machine.numberOfMachines,
      numberOfPorts,
    );
    this.state.redrawDataPoints();
  }
}
