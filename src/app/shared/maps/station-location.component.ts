import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { map, merge } from 'rxjs';
import { Station } from '../../core/api/station.records';
import { IsAllowedDirective } from '../../core/permissions/is-allowed.directive';
import { GeoLocation } from '../../model/tables/geo-location';
import { NumberInputDirective } from '../forms/number-input.directive';
import { ButtonComponent } from '../layout/button.component';
import { manualLocationForm } from './location-checks';
import { MapLocation, StationMapAddress } from './map-contracts';
import { StationMapComponent } from './station-map.component';

/** Where the editor starts for a station whose modem has found no position. */
export const DEFAULT_POSITION = new GeoLocation(2.294878, 48.858504);

/** The editor shows its map closer in than the pin map's own default. */
const EDITOR_ZOOM = 15;

type CoordinateName = 'latitude' | 'longitude';

/** The two coordinate fields with their texts: label, format hint, and the two messages. */
const COORDINATE_FIELDS: readonly {
  name: CoordinateName;
  label: string;
  hint: string;
  invalid: string;
  required: string;
}[] = [
  {
    name: 'latitude',
    label: 'data.strings.u_005421',
    hint: 'data.strings.u_005234',
    invalid: 'data.strings.u_005291',
    required: 'data.strings.u_005292',
  },
  {
    name: 'longitude',
    label: 'data.strings.u_005422',
    hint: 'data.strings.u_005235',
    invalid: 'data.strings.u_005293',
    required: 'data.strings.u_005294',
  },
];

/** Places a station: by dragging the pin, by typed coordinates, or back at the modem's position. */
@Component({
  selector: 'app-station-location',
  imports: [
    ReactiveFormsModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatTooltipModule,
    TranslatePipe,
    ButtonComponent,
    IsAllowedDirective,
    NumberInputDirective,
    StationMapComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './station-location.component.html',
  styleUrl: './station-location.component.scss',
})
export class StationLocationComponent {
  readonly station = input<Station | null>(null);
  readonly loading = input(false);
  /** Accepted from the wizard; the editor looks and acts the same. */
  readonly wizardMode = input(false);
  // The names the hosts bind to.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onSaveAddress = output<Partial<StationMapAddress> | null>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onResetDefaultGatewayAddress = output<void>();

  /**
   * A typed position replaces the station's modem position until the station changes; the pin
   * map moves to it even for a station placed before.
   */
  private readonly typed = signal<{ station: Station | null; at: MapLocation } | null>(null);
  protected readonly location = computed<MapLocation | null>(() => {
    const station = this.station();
    if (!station) return null;
    const typed = this.typed();
    if (typed && typed.station === station) return typed.at;
    const modem = station.modem?.location;
    return modem ? new GeoLocation(modem.longitude, modem.latitude) : DEFAULT_POSITION;
  });
  protected readonly zoom = EDITOR_ZOOM;
  protected readonly coordinateFields = COORDINATE_FIELDS;
  protected readonly addressLocation = signal<Partial<StationMapAddress> | null>(null);
  protected readonly isManualLocationEnabled = signal(false);
  protected readonly manualLocationForm = manualLocationForm();
  protected readonly formInvalid = toSignal(
    merge(this.manualLocationForm.statusChanges, this.manualLocationForm.valueChanges).pipe(
      map(() => this.manualLocationForm.invalid),
    ),
    { initialValue: true },
  );

  gotLocationDetail(address: Partial<StationMapAddress>): void {
    this.addressLocation.set(address);
  }

  updateLocation(): void {
    this.onSaveAddress.emit(this.addressLocation());
  }

  hideAddressDetail(): void {
    this.addressLocation.set(null);
  }

  toggleManualLocation(): void {
    this.isManualLocationEnabled.update((on) => !on);
  }

  hideManualLocationSubmit(): void {
    const form = this.manualLocationForm;
    if (form.invalid) {
      form.markAllAsDirty();
      form.updateValueAndValidity();
      return;
    }
    const { latitude, longitude } = form.getRawValue();
    const at = new GeoLocation(Number(longitude), Number(latitude));
    this.typed.set({ station: this.station(), at });
    // Confirmed at once, even before (or without) an address for it: the pin map moves there
    // and its address, when found, replaces this.
    this.addressLocation.set({ latitude: at.latitude, longitude: at.longitude });
    this.isManualLocationEnabled.set(false);
  }

  /** Later confirmations report the modem's position, with the address text left as it was. */
  handleResetLocation(): void {
    const held = this.addressLocation();
    if (held) {
      const modem = this.station()?.modem?.location;
      this.addressLocation.set({ ...held, latitude: modem?.latitude, longitude: modem?.longitude });
    }
    this.onResetDefaultGatewayAddress.emit();
  }

  protected showsErrors(field: CoordinateName): boolean {
    return this.manualLocationForm.controls[field].dirty && this.formInvalid();
  }
}
