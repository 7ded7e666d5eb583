import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { TranslatePipe } from '@ngx-translate/core';
import { EnabledService } from '../../../core/api/customer.api';
import { ENABLED_SERVICE_LABELS } from '../../../shared/admin/enabled-service-labels';

/** The "Services" heading and one box per service, ticked while its code is in the list. */
@Component({
  selector: 'app-enabled-services',
  imports: [MatCheckboxModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h3 class="services">{{ 'data.strings.u_005204' | translate }}</h3>
    @for (service of services; track service.code) {
      <mat-checkbox
        class="service"
        [attr.data-service]="service.code"
        [checked]="!!codes()?.includes(service.code)"
        [disabled]="!codes()"
        (change)="toggled.emit(service.code)"
        >{{ service.label | translate }}</mat-checkbox
      >
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
    }
    .services {
      margin: 8px 0;
      font-size: 16px;
      font-weight: 500;
    }
  `,
})
export class EnabledServicesComponent {
  /** The codes switched on; none (boxes disabled) until a list is known. */
  readonly codes = input<readonly EnabledService[] | null>(null);
  readonly toggled = output<EnabledService>();

  protected readonly services = ENABLED_SERVICE_LABELS;
}
