/*
 * Turns a regional partner into the labelled facts and the region link that the shared record card
 * draws, and draws nothing until it is told to show. Both are computed from the partner input, so
 * a new partner updates them together.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { RegionalPartner } from '../../core/api/regional-partner.api';
import { FactLine, RecordFactsComponent, RelatedLinks, factsOf } from './record-facts.component';

// In the card's order; the address is carried but not shown.
const FIELDS: readonly FactLine<RegionalPartner>[] = [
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
  imports: [RecordFactsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (show()) {
      <app-record-facts [facts]="facts()" [related]="region()" />
    }
  `,
})
export class RegionalPartnerDetailCardComponent {
  /**
   * While this is null and the card is shown, the labels still appear with empty values, and the
   * region field is left out.
   */
  readonly regionalPartner = input<RegionalPartner | null>(null);
  readonly show = input(false);

  protected readonly facts = computed(() => factsOf(this.regionalPartner(), 'partner-', FIELDS));
  /**
   * Holds one entry with at most one link. A region id of "12" leads to /admin/regions/12; without
   * an id the list is empty, which makes the record card skip the field. A missing region name
   * gives a link with empty text.
   */
  protected readonly region = computed((): RelatedLinks[] => {
    const partner = this.regionalPartner();
    return [
      {
        id: 'partner-region',
        label: 'data.strings.u_001487',
        permission: 'regionsGet',
        links: partner?.regionId
          ? [
              {
                id: partner.regionId,
                name: partner.regionName ?? '',
                commands: ['/admin/regions', partner.regionId],
              },
            ]
          : [],
      },
    ];
  });
}
