/*
 * Shows a stored picture, a local preview or a placeholder, and offers adding or deleting
 * depending on which of them is there. A chosen file is checked, reported to the parent and, with
 * the cache on, read into a preview that stands in until the url input is filled. Computed signals
 * derive the visible picture and the two modes from the inputs, the preview and the hover state.
 * Adding needs an empty frame and deleting a filled one, so the two overlays exclude each other.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { IsAllowedDirective } from '../../../core/permissions/is-allowed.directive';
import { PICTURE_ORIGINS, allowedPictureAddress } from '../../../core/settings/picture-origins';
import { isAcceptedPicture } from '../../../shared/pictures/image-signature';

/** The file as a data address, read locally for the preview. */
function readImage(file: Blob): Promise<string> {
  // Wraps the event-based reader in a promise, with both handlers attached before reading starts.
  // A failed read rejects, and the caller decides what that means.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsDataURL(file);
  });
}

/**
 * A device type's picture in a round frame, with a chooser for a new one and a remove button.
 * It only checks the chosen file and reports it; the page uploads and deletes.
 */
@Component({
  selector: 'app-image-device-type',
  imports: [MatIconModule, TranslatePipe, IsAllowedDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="frame"
      [style.width.px]="size()"
      [style.height.px]="size()"
      [style.border-radius.px]="size() / 2"
      (mouseenter)="toggleHoverOn()"
      (mouseleave)="toggleHoverOff()"
    >
      @if (backgroundUrl(); as picture) {
        <img class="picture" alt="" [src]="picture" />
      } @else {
        <mat-icon class="placeholder" svgIcon="device_hub" aria-hidden="true" />
      }
      @if (isAddMode() && userHasPermission()) {
        <ng-container *appIsAllowed="addPermission()">
          <button
            type="button"
            class="overlay add"
            id="device-type-image-add"
            [attr.aria-label]="'data.strings.u_005414' | translate"
            (click)="chooser.click()"
          >
            <mat-icon aria-hidden="true">camera_alt</mat-icon>
          </button>
        </ng-container>
      }
      @if (isDeleteMode() && userHasPermission()) {
        <div class="overlay remove" *appIsAllowed="deletePermission()">
          <button
            type="button"
            id="device-type-image-delete"
            [attr.aria-label]="'data.strings.u_001874' | translate"
            (click)="handleDeleteImage()"
          >
            <mat-icon aria-hidden="true">delete</mat-icon>
          </button>
        </div>
      }
    </div>
    <input
      #chooser
      hidden
      type="file"
      id="device-type-image-input"
      (change)="handleAddImage(chooser)"
    />
    @if (!isValidImage()) {
      <p class="invalid" role="alert">{{ 'data.strings.u_005414' | translate }}</p>
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      flex-direction: column;
      align-items: center;
    }
    .frame {
      position: relative;
      max-width: 100%;
      overflow: hidden;
      background: #eceff1;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .picture {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .placeholder {
      width: 50%;
      height: 50%;
      color: #9e9e9e;
    }
    .overlay {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      border: 0;
      background: transparent;
    }
    .add {
      cursor: pointer;
      color: #455a64;
    }
    .remove {
      background: rgb(255 255 255 / 70%);
    }
    .remove button {
      border: 0;
      background: transparent;
      cursor: pointer;
      color: #d32f2f;
    }
    .invalid {
      max-width: 200px;
      margin: 4px 0 0;
      font-size: 12px;
      color: var(--mat-sys-error, #ba1a1a);
    }
  `,
})
export class DeviceTypeImageComponent {
  /**
   * Width and height in pixels; the radius is half of it, so 40 gives a radius of 20 and a full
   * circle.
   */
  readonly size = input(40);
  readonly url = input<string | null>();
  readonly isEditMode = input(false);
  /**
   * The page's own consent, needed in addition to the permission named below; either one missing
   * hides the overlay.
   */
  readonly userHasPermission = input(false);
  /**
   * Switched off, a chosen file is reported but not previewed, and the add button stays until an
   * allowed url arrives.
   */
  readonly useCache = input(true);
  /** The permission members of the two changes; a global type's page passes the global ones. */
  readonly addPermission = input('deviceTypesAddPicture');
  readonly deletePermission = input('deviceTypesDeletePicture');

  readonly addImage = output<File>();
  readonly deleteImage = output<void>();

  protected readonly imageCacheUrl = signal<string | null>(null);
  protected readonly isHover = signal(false);
  protected readonly isValidImage = signal(true);

  private readonly pictureOrigins = inject(PICTURE_ORIGINS);
  /** Only an address on the picture origins is drawn; the local preview is a data address. */
  private readonly persisted = computed(() =>
    allowedPictureAddress(this.url(), this.pictureOrigins),
  );
  /**
   * The stored picture comes first and the preview is the fallback, so a preview that finishes
   * loading late cannot cover a stored one.
   */
  protected readonly backgroundUrl = computed(
    () => this.persisted() ?? (this.useCache() ? this.imageCacheUrl() : null),
  );
  protected readonly hasImage = computed(() =>
    this.useCache() ? this.backgroundUrl() !== null : this.persisted() !== null,
  );
  protected readonly isAddMode = computed(() => this.isEditMode() && !this.hasImage());
  /**
   * Once a preview is shown in edit mode, the add button gives way to this one, which also waits
   * for the pointer.
   */
  protected readonly isDeleteMode = computed(
    () => this.isEditMode() && this.hasImage() && this.isHover(),
  );

  constructor() {
    // A stored picture takes over from the local preview.
    effect(() => {
      // An empty url leaves the preview alone, so it survives the time until the page has stored
      // the file. Without the clearing, the old preview would reappear when the url later becomes
      // null.
      if (this.url()) this.imageCacheUrl.set(null);
    });
  }

  toggleHoverOn(): void {
    if (this.hasImage() && this.isEditMode()) this.isHover.set(true);
  }

  toggleHoverOff(): void {
    // The same guard as on entering: with no picture in the frame, leaving it does not reset the
    // hover state.
    if (this.hasImage() && this.isEditMode()) this.isHover.set(false);
  }

  async handleAddImage(chooser: HTMLInputElement): Promise<void> {
    // Takes back the message of an earlier refusal at once, even if the chooser comes back with no
    // file.
    this.isValidImage.set(true);
    // Taken before the chooser is emptied, because emptying it also clears its file list.
    const file = chooser.files?.[0];
    // Emptied at once, so that choosing the same file again is reported again.
    chooser.value = '';
    if (!file) return;
    // The handler pauses here, and nothing is emitted or previewed before the verdict is in.
    const accepted = await isAcceptedPicture(file);
    this.isValidImage.set(accepted);
    if (!accepted) return;
    // The preview is not awaited, so the parent gets the file without delay. A failed read is
    // swallowed: the preview is missing, but the file is still reported.
    if (this.useCache())
      readImage(file).then(
        (address) => this.imageCacheUrl.set(address),
        () => undefined,
      );
    // After a delete the hover state can still be on, since leaving an empty frame does not reset
    // it. Without this line the delete overlay could cover the new picture with no pointer on it.
    this.isHover.set(false);
    this.addImage.emit(file);
  }

  /**
   * Drops the local preview at once, but a stored picture stays visible until the parent changes
   * the url.
   */
  handleDeleteImage(): void {
    this.imageCacheUrl.set(null);
    this.deleteImage.emit();
  }
}
