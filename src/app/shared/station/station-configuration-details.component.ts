/*
 * Derives a list of labelled links from the station input and renders one line for each. Every
 * candidate passes through the same helper, which drops it when its name or id is unusable, so the
 * template needs no conditions of its own. A click hands the prepared route commands to the
 * navigation service. Whether the message about a missing call list appears is worked out
 * separately from the links.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { Station } from '../../core/api/station.records';
import { isEntityId } from '../../core/http/entity-id';
import { StationCardNavigation } from './station-card-navigation';

/**
 * The label is a translation key and also the track key of the template's loop, so it must be
 * unique within the list; text is shown as it is.
 */
interface DetailLink {
  label: string;
  text: string;
  commands: string[];
}

/**
 * Returns an array of one link or none, so that callers can spread the result and an absent entry
 * leaves no gap. Text 'Partner' with id 'cl-2' under '/admin/call-lists' gives the commands
 * ['/admin/call-lists', 'cl-2']; an empty text or a rejected id gives [].
 */
function link(label: string, text: string | undefined, root: string, id: string | undefined) {
  return text && isEntityId(id) ? [{ label, text, commands: [root, id] }] : [];
}

/** Links from the station to its customer and its two call lists. */
@Component({
  selector: 'app-station-configuration-details',
  imports: [MatIconModule, MatTooltipModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (line of links(); track line.label) {
      <div class="line">
        <span class="label">{{ line.label | translate }}</span>
        <button type="button" class="link" (click)="navigation.open(line.commands)">
          <span>{{ line.text }}</span>
          <mat-icon>chevron_right</mat-icon>
        </button>
      </div>
    }
    @if (!hasCallList()) {
      <p class="no-call-list" [matTooltip]="'data.strings.u_005102' | translate">
        {{ 'data.strings.u_005259' | translate }}
      </p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .line {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 16px;
      padding: 8px 0;
    }
    .label {
      color: rgb(0 0 0 / 60%);
    }
    .link {
      display: inline-flex;
      align-items: center;
      border: none;
      background: none;
      color: #006381;
      font: inherit;
      cursor: pointer;
    }
  `,
})
export class StationConfigurationDetailsComponent {
  protected readonly navigation = inject(StationCardNavigation);

  readonly station = input<Station | null>();

  /**
   * Looks at the names of the two call lists, not at their ids. The customer plays no part, so a
   * station with just a customer shows its link and the message together.
   */
  protected readonly hasCallList = computed(
    () => !!this.station()?.callListName || !!this.station()?.regionalPartnerCallListName,
  );

  /**
   * The order here is the order on screen. A null or undefined station gives no lines.
   */
  protected readonly links = computed<DetailLink[]>(() => {
    const station = this.station();
    if (!station) return [];
    return [
      ...link(
        'data.strings.u_001426',
        station.customerName,
        '/admin/customers',
        station.customerId,
      ),
      ...link(
        'data.strings.u_005982',
        station.callListName,
        '/admin/call-lists',
        station.callListId,
      ),
      ...link(
        'data.strings.u_005981',
        station.regionalPartnerCallListName,
        '/admin/call-lists',
        station.regionalPartnerCallListId,
      ),
    ];
  });
}
