/*
 * Lets the user pick a picture through a hidden file field, checks it and hands an accepted file
 * to the parent, which does the saving. The visible button only opens the field; the field's
 * change event then starts the check, and a refusal turns the hint to its error colour.
 */
import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IsAllowedDirective } from '../../../../core/permissions/is-allowed.directive';
import { DotsComponent } from '../../../../shared/indicators/dots.component';
import { ButtonComponent } from '../../../../shared/layout/button.component';
import { isAcceptedPicture } from '../../../../shared/pictures/image-signature';

/** Gives a station without picture one: a PNG or JPEG of at most 2 MB, checked here. */
@Component({
  selector: 'app-image-upload',
  imports: [TranslatePipe, ButtonComponent, DotsComponent, IsAllowedDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p class="title">{{ 'data.strings.u_005232' | translate }}</p>
    <p class="hint" id="image-upload-hint" [class.invalid]="!validImage()">
      {{ 'data.strings.u_005414' | translate }}
    </p>
    @if (loading()) {
      <app-dots />
      <p>{{ 'data.strings.u_005233' | translate }}</p>
    } @else {
      <input #chooser hidden type="file" id="image-upload-input" (change)="addImage(chooser)" />
      <button
        *appIsAllowed="'stationsAddPicture'"
        app-button
        color="secondary"
        class="add"
        type="button"
        id="image-upload-button"
        (click)="chooser.click()"
      >
        {{ 'data.strings.u_005230' | translate }}
      </button>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 16px 0;
    }
    .invalid {
      color: var(--mat-sys-error, #ba1a1a);
    }
    .add {
      width: 100%;
    }
  `,
})
export class ImageUploadComponent {
  readonly stationId = input<string>();
  /**
   * While true, the field and the button are not drawn, so no other file can be picked.
   */
  readonly loading = input(false);
  readonly saveImage = output<File>();

  /**
   * Starts true, so that the hint is not marked before a file has been checked.
   */
  protected readonly validImage = signal(true);

  async addImage(chooser: HTMLInputElement): Promise<void> {
    // Takes back an earlier refusal before the new check has a result.
    this.validImage.set(true);
    // Must be read before the field is emptied, since that clears its list; the file itself stays
    // usable.
    const file = chooser.files?.[0];
    // The same file may be chosen again after a refusal.
    chooser.value = '';
    // Without a chosen file there is nothing to check, and the hint stays unmarked.
    if (!file) return;
    const accepted = await isAcceptedPicture(file);
    this.validImage.set(accepted);
    if (accepted) this.saveImage.emit(file);
  }
}
