import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { EMPTY, catchError } from 'rxjs';
import { DeviceApiService } from '../../../core/api/device.api';
import { DeviceTechnicalDocumentationComponent } from '../../../shared/technical-documentation/device-technical-documentation.component';

/**
 * The technical documentation view for one device of the backend, which no screen of the
 * application places: `documentation/{stationId}/{deviceId}`.
 */
@Component({
  selector: 'app-documentation-harness',
  imports: [DeviceTechnicalDocumentationComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (device(); as device) {
      <app-device-technical-documentation [device]="device" />
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 16px;
    }
  `,
})
export class DocumentationHarnessComponent {
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;

  protected readonly device = toSignal(
    inject(DeviceApiService)
      .getDevice(this.params.get('deviceId') ?? '', this.params.get('stationId') ?? '')
      // Reported by the error service; the page stays empty.
      .pipe(catchError(() => EMPTY)),
  );
}
