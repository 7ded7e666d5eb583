import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { CommunicationLinkConfiguration } from '../../../../core/api/station.records';
import { DeviceFormDetailsBaseComponent } from '../information/device-form-details-base.component';
import { DeviceFormEditBaseComponent } from '../information/device-form-edit-base.component';
import { informationBinding } from '../information/information-views';
import { DeviceTab } from './device-tab';

/**
 * The first tab: the view of the device's model, read-only or as its edit form. It keeps no
 * state and sends nothing; the views change the page's form, which the page saves. Until the
 * models with views of their own have them, they are shown by the base pair too.
 */
@Component({
  selector: 'app-device-information',
  imports: [DeviceFormDetailsBaseComponent, DeviceFormEditBaseComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (binding(); as view) {
      @if (isEdit()) {
        @if (deviceForm(); as form) {
          <app-device-form-edit-base
            [deviceForm]="form"
            [station]="station()"
            [configuration]="view.configuration"
            (cancel)="cancel.emit()"
          />
        }
      } @else {
        <app-device-form-details-base
          [device]="device()"
          [station]="station()"
          [configuration]="view.configuration"
        />
      }
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 16px 0;
    }
  `,
})
export class DeviceInformationComponent extends DeviceTab {
  readonly loading = input(false);
  readonly communicationLinkConfiguration = input<CommunicationLinkConfiguration | null>();

  protected readonly binding = computed(() =>
    informationBinding(this.device().type, {
      loading: this.loading(),
      activeJob: this.activeJob(),
      configuration: this.communicationLinkConfiguration(),
    }),
  );
  readonly isBaseDevice = computed(() => this.binding()?.isBaseDevice ?? false);
}
