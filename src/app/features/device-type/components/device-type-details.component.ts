import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { DeviceType } from '../../../core/api/device-type.records';
import { CrudFieldComponent } from '../../../shared/layout/crud-field.component';
import { LinkComponent } from '../../../shared/layout/link.component';
import { TimestampOffsetPipe } from '../../../shared/pipes/timestamp-offset.pipe';
import { navigateRecordedFromPage } from '../../../shared/services/navigate-recorded';
import { ToolbarService } from '../../../shared/services/toolbar.service';
import { MachineTypeDisplayNamePipe } from '../pipes/machine-type-display-name.pipe';

/**
 * A device type's details as read, outside edit mode: each field only where the type holds it,
 * the owner and the author as links to their pages.
 */
@Component({
  selector: 'app-device-type-details',
  imports: [
    TranslatePipe,
    CrudFieldComponent,
    LinkComponent,
    TimestampOffsetPipe,
    MachineTypeDisplayNamePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './device-type-details.component.html',
  styles: `
    :host {
      display: block;
    }
    .fields {
      display: flex;
      flex-wrap: wrap;
      column-gap: 24px;
    }
    .fields app-crud-field {
      flex: 0 1 calc(25% - 24px);
      min-width: 200px;
    }
  `,
})
export class DeviceTypeDetailsComponent {
  private readonly router = inject(Router);
  private readonly toolbar = inject(ToolbarService);

  readonly deviceType = input.required<DeviceType>();

  /** The address of a link, for a new tab; a plain click goes through the route history. */
  protected hrefOf(commands: readonly string[]): string {
    return this.router.serializeUrl(this.router.createUrlTree([...commands]));
  }

  handleNavigationClick(event: Event, commands: readonly string[]): void {
    event.preventDefault();
    navigateRecordedFromPage(this.router, this.toolbar, commands);
  }
}
