import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { StationStore } from '../../../model/stores/station.store';
import { CardComponent } from '../../../shared/layout/card.component';
import { useStationPageHeader } from './station-page-header';

/**
 * A station page still to come: it names the station it belongs to, above what the page
 * already shows.
 */
@Component({
  selector: 'app-station-placeholder',
  imports: [CardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-card>
      <p class="station-name">{{ station()?.name }}</p>
    </app-card>
    <ng-content />
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 16px;
      padding: 16px;
    }
  `,
})
export class StationPlaceholderComponent {
  protected readonly station = toSignal(inject(StationStore).selectedStation$);

  constructor() {
    useStationPageHeader();
  }
}
