/*
 * Shows one device type and lets an entitled user switch between its draft and published version,
 * edit it, publish it and change its picture. Each delivery of the type lands in a handler that
 * updates the draft flags and the shown type; permissions, header and form contents then follow
 * from the shown type. The published version arrives on a separate stream and is held until the
 * user switches to it. Edits and publishing go out through the store, and requests to follow a
 * publish job pass through one subject, so a newer one replaces the older. The constructor
 * subscribes before it starts the first read of the type.
 */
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
import { MatButtonToggleModule } from '@angular/material/button-toggle';
import { MatTabsModule } from '@angular/material/tabs';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Subject, catchError, filter, map, switchMap } from 'rxjs';
import { DeviceType } from '../../../core/api/device-type.records';
import { ErrorText } from '../../../core/errors/error-text';
import { SnackbarService } from '../../../core/errors/snackbar.service';
import { SuccessText } from '../../../core/errors/success-text';
import { isWithinUserScope } from '../../../core/permissions/customer-association';
import { PermissionName } from '../../../core/permissions/permission-name';
import { DeviceTypeStore } from '../../../model/stores/device-type.store';
import { AssociatedEntitiesCardComponent } from '../../../shared/admin/associated-entities-card.component';
import { ButtonComponent } from '../../../shared/layout/button.component';
import { HeadingH2Component, HeadingH4Component } from '../../../shared/layout/heading.component';
import { LoaderComponent } from '../../../shared/layout/loader.component';
import { listReadRecovery } from '../../../shared/record-page/list-read-recovery';
import { injectRecordPage, provideRecordPage } from '../../../shared/record-page/record-page-frame';
import { RecordPageComponent } from '../../../shared/record-page/record-page.component';
import { ToolbarService } from '../../../shared/services/toolbar.service';
import { BadgeComponent } from '../components/badge.component';
import { DataPointsTabComponent } from '../components/data-points-tab.component';
import { DeviceTypeDetailsComponent } from '../components/device-type-details.component';
import { DeviceTypeFormFieldsComponent } from '../components/device-type-form-fields.component';
import { DeviceTypeImageComponent } from '../components/device-type-image.component';
import { checkIsDraftState, deviceTypeHeaderView, publishJobOwner } from '../device-type-header';
import { DeviceTypePageState } from '../device-type-page-state';
import { DeviceTypeRemoval } from '../device-type-removal';
import { publishedVersionShown } from '../device-type-version';
import { DeviceTypePublishedStatusPipe } from '../pipes/device-type-published-status.pipe';
import { DEVICE_TYPE_ID } from './device-type-id';

/**
 * A deep copy: a change inside the shown type, nested lists included, does not reach the draft
 * held in deviceTypeDraft.
 */
const copyOf = (type: DeviceType): DeviceType => structuredClone(type);

/** The failure as the page reports it: the operation's text, the status and its text. */
const failureText = (text: string, error: unknown) =>
  error instanceof HttpErrorResponse ? `${text}, ${error.status} - ${error.statusText}` : text;

/**
 * One device type: its published version or the draft beside it, its data points and the
 * stations that use it. A user whose level covers the type edits the draft, publishes it as a
 * followed job, discards it, deletes an unused type and changes its picture.
 */
@Component({
  selector: 'app-device-type',
  imports: [
    MatTabsModule,
    MatButtonToggleModule,
    MatTooltipModule,
    TranslatePipe,
    LoaderComponent,
    HeadingH2Component,
    HeadingH4Component,
    ButtonComponent,
    AssociatedEntitiesCardComponent,
    BadgeComponent,
    DataPointsTabComponent,
    DeviceTypeFormFieldsComponent,
    DeviceTypeDetailsComponent,
    DeviceTypeImageComponent,
    DeviceTypePublishedStatusPipe,
    RecordPageComponent,
  ],
  providers: [
    provideRecordPage(() => {
      const store = inject(DeviceTypeStore);
      return {
        id: inject(DEVICE_TYPE_ID),
        item: store.deviceType,
        read: (id: string) => store.getDeviceType(id),
        listLink: '/admin/device-types',
      };
    }),
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './device-type-detail.component.html',
  styleUrl: './device-type-detail.component.scss',
})
export class DeviceTypeDetailComponent {
  private readonly store = inject(DeviceTypeStore);
  private readonly toolbar = inject(ToolbarService);
  private readonly snackbar = inject(SnackbarService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly page = injectRecordPage<DeviceType>();

  /** The route admits UUIDs only. */
  readonly deviceTypeId = this.page.id;
  protected readonly state = new DeviceTypePageState({
    deviceTypeId: this.deviceTypeId,
    // Passed as a function because isGlobal is initialised further down; reading this.isGlobal
    // directly at this point would give undefined.
    isGlobal: () => this.isGlobal(),
  });
  readonly deviceTypeEditForm = this.state.form;

  /**
   * The type as last delivered, set on each delivery whether or not it counts as a draft.
   * setToDraftState copies from it, so switching back to the draft needs no new read.
   */
  protected readonly deviceTypeDraft = signal<DeviceType | null>(null);
  protected readonly deviceTypePublishedVersion = signal<DeviceType | null>(null);
  /**
   * What the page shows: the delivered type, a copy of the draft, or the published version. It
   * stays null until the first delivery, and userCanEdit is false until then.
   */
  protected readonly deviceType = signal<DeviceType | null>(null);
  /**
   * Tells that a draft and a published version are told apart, while draftIsActive tells which of
   * them is on screen. True with true shows the draft, true with false the published version, and
   * false with false a type without a draft.
   */
  protected readonly isDraftState = signal(false);
  protected readonly draftIsActive = signal(false);
  protected readonly isEdit = signal(false);
  protected readonly imageUrl = signal<string | null>(null);
  /**
   * Must stay below deviceType, since that signal itself is handed over here and fields initialise
   * in order.
   */
  protected readonly removal = new DeviceTypeRemoval({
    deviceTypeId: this.deviceTypeId,
    shown: this.deviceType,
    draftShown: () => this.isDraftState() && this.draftIsActive(),
    pictureDeleted: () => this.imageUrl.set(null),
  });

  protected readonly jobIsOngoing = toSignal(this.store.jobIsOngoing.data$, {
    initialValue: false,
  });
  protected readonly deviceTypeStations = toSignal(this.store.deviceTypeStations.data$, {
    initialValue: null,
  });
  protected readonly deviceTypeStationsLoading = toSignal(this.store.deviceTypeStations.loading$, {
    initialValue: false,
  });
  /**
   * An arrow function in a field, so it keeps its this when listReadRecovery receives it as a bare
   * function. It has to be declared before stationsFailed, which takes it.
   */
  protected readonly readStations = () => this.store.getStationsByDeviceType(this.deviceTypeId);
  protected readonly stationsFailed = listReadRecovery(
    this.store.deviceTypeStations,
    this.readStations,
  );

  protected readonly userCanEdit = computed(() => {
    const user = this.state.activeUser();
    const type = this.deviceType();
    return (
      !!user && !!type && isWithinUserScope(user.customerAssociation, type.customerAssociation)
    );
  });
  /**
   * A type that is still null compares as undefined, so it is not global before the first
   * delivery.
   */
  protected readonly isGlobal = computed(() => this.deviceType()?.customerAssociation === 'none');
  protected readonly header = computed(() =>
    deviceTypeHeaderView({
      isDraftState: this.isDraftState(),
      draftIsActive: this.draftIsActive(),
      published: this.deviceType()?.published === true,
      isEdit: this.isEdit(),
      userCanEdit: this.userCanEdit(),
      global: this.isGlobal(),
      holds: (key) => this.state.holds(key),
    }),
  );
  /** Row actions and the add button: only while a user whose level covers the type edits it. */
  protected readonly editsDataPoints = computed(() => this.userCanEdit() && this.isEdit());
  /**
   * With a draft present the button shows only on the draft: if isDraftState is true and
   * draftIsActive is false, the last condition gives false even for a user who may add. Without a
   * draft that condition always holds.
   */
  protected readonly showsAddDataPoint = computed(
    () =>
      this.editsDataPoints() &&
      this.state.userCanAdd() &&
      (!this.isDraftState() || this.draftIsActive()),
  );
  protected readonly busy = computed(() => this.state.isLoading() || this.jobIsOngoing());
  /**
   * Any status other than VALID counts, so Angular's PENDING and DISABLED do as well.
   */
  protected readonly formInvalid = computed(() => this.state.formStatus() !== 'VALID');
  protected readonly showsStations = computed(() =>
    this.state.holds(PermissionName.stationsGetByDeviceType),
  );
  protected readonly pictureKeys = computed(() =>
    this.isGlobal()
      ? { add: 'deviceTypesAddPictureGlobal', remove: 'deviceTypesDeletePictureGlobal' }
      : { add: 'deviceTypesAddPicture', remove: 'deviceTypesDeletePicture' },
  );

  /** One publish-job poll at a time: starting again replaces the running one. */
  private readonly polls$$ = new Subject<string | undefined>();

  constructor() {
    this.toolbar.title = 'data.strings.u_005076';
    // Subscribed before the arrivals below, because a plain Subject does not replay: a poll asked
    // for earlier would be lost. The filter stands before switchMap, so a request dropped for lack
    // of a type or of rights leaves a running poll alone.
    this.polls$$
      .pipe(
        map((startedJobId) => ({ type: this.deviceType(), startedJobId })),
        filter(({ type }) => !!type && this.userCanEdit()),
        switchMap(({ type, startedJobId }) => {
          // The cast holds because the filter let no null type through. The catch belongs inside
          // switchMap: placed on the outer stream, one failed poll would complete it and later
          // requests would do nothing.
          const owner = publishJobOwner(type as DeviceType);
          // A failed read ends this poll; the next delivery of the type starts another.
          return this.store
            .pollDeviceTypeJobStatus(owner.parameter, owner.id, this.deviceTypeId, startedJobId)
            .pipe(catchError(() => EMPTY));
        }),
        takeUntilDestroyed(),
      )
      .subscribe();
    this.readStations();
    this.page.arrivals$
      .pipe(takeUntilDestroyed())
      .subscribe((type) => this.onDeviceTypeDelivered(type));
    // The arrival marks the draft state but leaves the shown type alone; the version reaches the
    // screen only through setToPublishedState.
    this.store.deviceTypePublishedVersion.data$.pipe(takeUntilDestroyed()).subscribe((version) => {
      this.isDraftState.set(true);
      this.deviceTypePublishedVersion.set(version);
    });
    this.getDeviceType();
    this.destroyRef.onDestroy(() => this.store.leaveDeviceType(this.deviceTypeId));
  }

  getDeviceType(): void {
    this.page.read();
  }

  private onDeviceTypeDelivered(type: DeviceType): void {
    // Set before the branch, since setToDraftState reads this signal and returns without effect
    // while it is null.
    this.deviceTypeDraft.set(type);
    if (checkIsDraftState(type)) {
      this.isDraftState.set(true);
      this.setToDraftState();
    } else {
      this.isDraftState.set(false);
      this.draftIsActive.set(false);
      this.deviceType.set(type);
      this.fillUnlessEditing(type);
    }
    // Comes after deviceType is set: the poll reads the shown type and the user's rights
    // synchronously, so on the first delivery an earlier call would find null and be dropped.
    this.pollDeviceJobs();
    if (type.customerAssociation === 'none') this.state.readLocalizationList();
    this.showPicture(type);
  }

  private showPicture(type: DeviceType): void {
    const pictureFileId = type.pictureFileId;
    // A type without a picture file clears the image at once and sends no request.
    if (!pictureFileId) {
      this.imageUrl.set(null);
      return;
    }
    this.store
      .getDeviceTypeImage(this.deviceTypeId, pictureFileId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (url) => {
          // An empty answer leaves the picture already shown in place.
          if (url) this.imageUrl.set(url);
        },
        // The picture stays as it was; the page goes on.
        error: () => undefined,
      });
  }

  setToDraftState(): void {
    const draft = this.deviceTypeDraft();
    if (!draft) return;
    this.draftIsActive.set(true);
    // The flag and the shown type change, but edit mode does not; if the user is editing,
    // fillUnlessEditing leaves the typed values in the form.
    const shown = copyOf(draft);
    this.deviceType.set(shown);
    this.fillUnlessEditing(shown);
  }

  setToPublishedState(): void {
    const published = this.deviceTypePublishedVersion();
    if (!published) return;
    // Edit mode ends on switching to the published version, and the form is then filled directly,
    // so unsaved input is dropped.
    this.isEdit.set(false);
    this.draftIsActive.set(false);
    const shown = publishedVersionShown(published, this.deviceTypeDraft());
    this.deviceType.set(shown);
    this.state.deviceTypeFillForm(shown);
  }

  handleToggleDeviceTypeVersion(draft: boolean): void {
    // Choosing the version already on screen does nothing; otherwise a repeated click on the
    // published version would end edit mode and refill the form.
    if (draft === this.draftIsActive()) return;
    if (draft) this.setToDraftState();
    else this.setToPublishedState();
  }

  handleToggleDeviceTypeEditMode(): void {
    this.isEdit.update((edit) => !edit);
    const type = this.deviceType();
    // Leaving edit mode puts the shown type's values back and so discards what was typed. Entering
    // it leaves the form as it is.
    if (!this.isEdit() && type) this.state.deviceTypeFillForm(type);
  }

  /** A delivery while editing (after a picture change) keeps what the user has typed. */
  private fillUnlessEditing(type: DeviceType): void {
    if (!this.isEdit()) this.state.deviceTypeFillForm(type);
    else this.state.setObjectTypeStructure();
  }

  updateDeviceType(): void {
    const type = this.deviceType();
    if (!type?.id || this.deviceTypeEditForm.invalid) return;
    this.store
      .updateDeviceType(type.id, this.state.sentValue(), type.customerAssociation)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.snackbar.showMessage(null, SuccessText.UPDATE_DEVICE_TYPE);
          this.isEdit.set(false);
          // Read again instead of reusing type, because a delivery during the request may have
          // replaced the shown type.
          const shown = this.deviceType();
          if (shown) this.state.deviceTypeFillForm(shown);
        },
        // In place of the REST layer's snackbar: the same failure, with its status.
        error: (error: unknown) =>
          this.snackbar.showMessage(
            error as HttpErrorResponse,
            failureText(ErrorText.UPDATE_DEVICE_TYPE, error),
          ),
      });
  }

  /** Follows the publish jobs of the type's owner; only for a user whose level covers it. */
  pollDeviceJobs(startedJobId?: string): void {
    this.polls$$.next(startedJobId);
  }

  publishDeviceType(): void {
    const type = this.deviceType();
    if (!type?.id) return;
    this.store
      .publishDeviceType(type.id, type.customerAssociation)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (jobId) => {
          // Called only while editing because it toggles: outside edit mode the same call would
          // switch it on.
          if (this.isEdit()) this.handleToggleDeviceTypeEditMode();
          // Without a job the backend published at once: the type is read again.
          if (jobId) this.pollDeviceJobs(jobId);
          else this.getDeviceType();
        },
        // An HTTP failure with status 409 and status text Conflict adds ", 409 - Conflict" to the
        // publish text; any other error gives the text alone.
        error: (error: unknown) =>
          this.snackbar.showMessage(
            error as HttpErrorResponse,
            failureText(ErrorText.PUBLISH_DEVICE_TYPE, error),
          ),
      });
  }

  saveImage(file: File): void {
    const type = this.deviceType();
    // Success changes nothing here: a new picture appears when a delivery of the type runs
    // showPicture. The empty error handler keeps RxJS from reporting a failed upload as an
    // unhandled error.
    this.store
      .addPicture(this.deviceTypeId, file, type?.customerAssociation)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ error: () => undefined });
  }
}
