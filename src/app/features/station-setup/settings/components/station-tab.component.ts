/*
 * Prepares what the Station tab shows and passes the user's actions on to its parent. The station,
 * pictures, loading flags, edit mode and form come in as inputs, and nothing is stored or sent
 * from here. The class itself adds two things: the address text, worked out again when the station
 * changes, and two permission flags that follow the answers of PermissionsService.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { Station } from '../../../../core/api/station.records';
import { IsAllowedDirective } from '../../../../core/permissions/is-allowed.directive';
import { PermissionName } from '../../../../core/permissions/permission-name';
import { PermissionsService } from '../../../../core/permissions/permissions.service';
import { StationForm } from '../../../../model/forms/station-form';
import { CardComponent } from '../../../../shared/layout/card.component';
import { CardHeaderInnerComponent } from '../../../../shared/layout/card-header-inner.component';
import { LoaderComponent } from '../../../../shared/layout/loader.component';
import { StationImageComponent } from '../../../../shared/pictures/station-image.component';
import { StationConfigurationDetailsComponent } from '../../../../shared/station/station-configuration-details.component';
import { StationCallListChoice } from '../station-call-list-choice';
import { ImageUploadComponent } from './image-upload.component';
import { StationEditFormComponent } from './station-edit-form.component';

/** "a, b, c, d, country": each part before the country followed by a comma when present. */
export function addressLine(station: Station): string {
  const parts = [station.address, station.zipcode, station.city, station.state];
  // Absent parts stay in the list as empty strings, so their separating space remains. Address
  // "Mill road 1", city "Town" and country "X" without zipcode and state give "Mill road 1,  Town,
  // X" with two spaces in both gaps, which HTML normally shows as one.
  return [...parts.map((part) => (part ? `${part},` : '')), station.country ?? ''].join(' ');
}

/** The Station tab: the station's picture, name, address and links, or its edit form. */
@Component({
  selector: 'app-station-tab',
  imports: [
    MatButtonModule,
    MatIconModule,
    MatTooltipModule,
    TranslatePipe,
    IsAllowedDirective,
    CardComponent,
    CardHeaderInnerComponent,
    LoaderComponent,
    StationImageComponent,
    StationConfigurationDetailsComponent,
    ImageUploadComponent,
    StationEditFormComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './station-tab.component.html',
  styleUrl: './station-tab.component.scss',
})
export class StationTabComponent {
  readonly station = input<Station | null>(null);
  readonly image = input<string | null | undefined>();
  readonly loading = input(false);
  readonly imageLoading = input(false);
  readonly editMode = input(false);
  /**
   * The form and the choice are required even outside edit mode; reading a required input that was
   * never bound throws.
   */
  readonly form = input.required<StationForm>();
  readonly choice = input.required<StationCallListChoice>();

  readonly edit = output<void>();
  readonly delete = output<void>();
  readonly save = output<void>();
  readonly cancelled = output<void>();
  readonly imageClicked = output<void>();
  readonly saveImage = output<File>();

  /**
   * Must stay above the two flags below: field initializers run in order, and both flags call
   * allowed(), which uses this service.
   */
  private readonly permissions = inject(PermissionsService);
  protected readonly canUpdate = this.allowed(PermissionName.stationsUpdate);
  protected readonly canChangeCustomer = this.allowed(PermissionName.stationsChangeCustomer);
  protected readonly address = computed(() => {
    const station = this.station();
    // Without a station the text is empty, so addressLine never has to deal with null.
    return station ? addressLine(station) : '';
  });

  /**
   * Call it from field initializers only: toSignal needs an injection context to end its
   * subscription with the component. The signal is false until the check answers, so a right is
   * never shown before it is known.
   */
  private allowed(key: string) {
    return toSignal(this.permissions.check(key), { initialValue: false });
  }
}
