import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReadFailureComponent } from '../indicators/read-failure.component';
import { LinkConfigurationRead } from './link-configuration-read';

/**
 * Stands where the link section would be while the screen's link configuration could not be
 * read: the address and the link are edited there, so the form says why they are missing.
 */
@Component({
  selector: 'app-link-configuration-failure',
  imports: [ReadFailureComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (read?.linkConfigurationFailed()) {
      <app-read-failure
        message="data.devices.linkConfigurationFailed"
        [reading]="read?.linkConfigurationReading() ?? false"
        (retry)="read?.readLinkConfigurationAgain()"
      />
    }
  `,
})
export class LinkConfigurationFailureComponent {
  protected readonly read = inject(LinkConfigurationRead, { optional: true });
}
