import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ButtonComponent } from '../layout/button.component';

/**
 * Cancel of the device-add screen and of its add forms. The wizard hides every element of
 * this id, so the button keeps it wherever it stands.
 */
@Component({
  selector: 'app-device-add-cancel',
  imports: [TranslatePipe, ButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      app-button
      color="secondary"
      type="button"
      id="device-add-cancel-button"
      (click)="pressed.emit()"
    >
      {{ 'data.strings.u_000458' | translate }}
    </button>
  `,
})
export class DeviceAddCancelComponent {
  readonly pressed = output<void>();
}
