/*
 * Picks the view that belongs to the device's type and shows it in one of two ways. The base pair,
 * details or edit form, stands in the template, while a model's own view is created in the wrapper
 * outlet through placeView. Both ways start from the same computed binding and report a cancelled
 * edit through the same output. A type without a binding shows nothing.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ViewContainerRef,
  computed,
  input,
  viewChild,
} from '@angular/core';
import { CommunicationLinkConfiguration } from '../../../../core/api/station.records';
import { DeviceFormDetailsBaseComponent } from '../information/device-form-details-base.component';
import { DeviceFormEditBaseComponent } from '../information/device-form-edit-base.component';
import { informationBinding } from '../information/information-views';
import { INFORMATION_WRAPPERS } from '../information/information-wrappers';
import { ViewToPlace, placeView } from '../information/placed-view';
import { DeviceTab } from './device-tab';

/**
 * The first tab: the view of the device's model, read-only or as its edit form. It keeps no
 * state and sends nothing; the views change the page's form, which the page saves.
 */
@Component({
  selector: 'app-device-information',
  imports: [DeviceFormDetailsBaseComponent, DeviceFormEditBaseComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (binding(); as view) {
      @if (view.isBaseDevice) {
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
    }
    <ng-container #wrapper />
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

  /**
   * The template goes by isBaseDevice and wrapper() by the view name 'base'. The two must agree in
   * every binding, or a device would get two views or none.
   */
  protected readonly binding = computed(() =>
    informationBinding(this.device().type, {
      loading: this.loading(),
      activeJob: this.activeJob(),
      configuration: this.communicationLinkConfiguration(),
    }),
  );
  readonly isBaseDevice = computed(() => this.binding()?.isBaseDevice ?? false);

  private readonly outlet = viewChild.required('wrapper', { read: ViewContainerRef });

  constructor() {
    super();
    // The outlet is handed over as an unread signal, because a required view query throws when
    // read before the view exists.
    placeView(
      this.outlet,
      computed(() => this.wrapper()),
      'toggleEdit',
      () => this.cancel.emit(),
    );
  }

  /** The model's own view, bound to what the page holds; none for the base pair. */
  private wrapper(): ViewToPlace | null {
    // This runs inside the computed made in the constructor, so each signal read here, such as
    // isEdit, leads to a fresh set of inputs when it changes.
    const binding = this.binding();
    if (!binding || binding.view === 'base') return null;
    // Missing form and station become null, and configuration is left out as a key, not set to
    // undefined, when the binding has none.
    return {
      type: INFORMATION_WRAPPERS[binding.view],
      inputs: {
        device: this.device(),
        deviceForm: this.deviceForm() ?? null,
        station: this.station() ?? null,
        isLoading: binding.isLoading,
        isEdit: this.isEdit(),
        ...(binding.hasConfiguration ? { configuration: binding.configuration } : {}),
      },
    };
  }
}
