import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CommunicationLink, Device } from '../../../../core/api/device.records';
import { LinkMember } from '../../../../shared/device-add/comm-link-setup';
import { CrudFieldComponent } from '../../../../shared/layout/crud-field.component';
import {
  HeadingH3Component,
  HeadingH4Component,
} from '../../../../shared/layout/heading.component';
import { InformationField } from './information-fields';
import { shownValue } from './link-cards';
import { LinkDetailsComponent } from './link-details.component';

/**
 * What every read-only information view shows: the heading, the view's fields of the saved
 * device, the view's own content, and the cards of the link it is given in the view's order
 * of kinds; a kind the link lacks has no card.
 */
@Component({
  selector: 'app-device-information-details',
  imports: [
    TranslatePipe,
    CrudFieldComponent,
    HeadingH3Component,
    HeadingH4Component,
    LinkDetailsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h3 app-h3>{{ 'data.strings.u_005122' | translate }}</h3>
    @for (row of rows(); track $index) {
      <app-crud-field [id]="row.id" [label]="row.label | translate">
        @if (row.translate) {
          {{ row.text | translate }}
        } @else {
          {{ row.text }}
        }
      </app-crud-field>
    }
    <ng-content />
    <h4 app-h4>{{ 'data.strings.u_005152' | translate }}</h4>
    @for (card of cards(); track card.kind) {
      <app-link-details [kind]="card.kind" [record]="card.record" />
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class DeviceInformationDetailsComponent {
  readonly device = input.required<Device>();
  readonly fields = input.required<readonly InformationField[]>();
  readonly communicationLink = input<CommunicationLink | null | undefined>(null);
  readonly linkOrder = input.required<readonly LinkMember[]>();

  protected readonly rows = computed(() => {
    const device = this.device();
    return this.fields().map((field) => ({
      id: field.id,
      label: field.label,
      text: shownValue(field.value(device)),
      translate: !!field.translate,
    }));
  });

  protected readonly cards = computed(() => {
    const link = this.communicationLink();
    return this.linkOrder().flatMap((kind) => {
      const record = link?.[kind];
      return record ? [{ kind, record }] : [];
    });
  });
}
