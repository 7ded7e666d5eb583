import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { RegionalPartner } from '../../core/api/regional-partner.api';
import { IsAllowedDirective } from '../../core/permissions/is-allowed.directive';
import { CrudFieldComponent } from '../layout/crud-field.component';
import { LinkComponent } from '../layout/link.component';
import { navigateRecorded } from '../services/navigate-recorded';
import { ToolbarService } from '../services/toolbar.service';

type PartnerField = Exclude<keyof RegionalPartner, 'id' | 'address' | 'regionId' | 'regionName'>;

// In the card's order; the address is carried but not shown.
const FIELDS: readonly { field: PartnerField; label: string }[] = [
  { field: 'name', label: 'data.strings.u_001052' },
  { field: 'accountId', label: 'data.strings.u_005073' },
  { field: 'contactName', label: 'data.strings.u_005111' },
  { field: 'contactPhoneNumber', label: 'data.strings.u_005112' },
  { field: 'contactEmail', label: 'data.strings.u_005110' },
  { field: 'orvaneContactPhoneNumber', label: 'data.strings.u_005490' },
  { field: 'orvaneContactEmail', label: 'data.strings.u_005117' },
];

/** A regional partner's main facts, read-only, outside its page's edit mode. */
@Component({
  selector: 'app-regional-partner-detail',
  imports: [TranslatePipe, CrudFieldComponent, LinkComponent, IsAllowedDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (show()) {
      @let partner = regionalPartner();
      @for (entry of fields; track entry.field) {
        <app-crud-field [id]="'partner-' + entry.field" [label]="entry.label | translate">
          {{ partner?.[entry.field] }}
        </app-crud-field>
      }
      @if (partner?.regionId; as regionId) {
        <app-crud-field
          *appIsAllowed="'regionsGet'"
          id="partner-region"
          [label]="'data.strings.u_001487' | translate"
        >
          <a
            app-link
            tabindex="0"
            (click)="handleNavigationClick(['/admin/regions', regionId])"
            (keydown.enter)="handleNavigationClick(['/admin/regions', regionId])"
            >{{ partner?.regionName }}</a
          >
        </app-crud-field>
      }
    }
  `,
})
export class RegionalPartnerDetailCardComponent {
  readonly regionalPartner = input<RegionalPartner | null>(null);
  readonly show = input(false);

  protected readonly fields = FIELDS;
  private readonly router = inject(Router);
  private readonly toolbar = inject(ToolbarService);

  /** The region opens in place of this page. */
  handleNavigationClick(commands: readonly string[]): void {
    navigateRecorded(this.router, this.toolbar, commands);
  }
}
