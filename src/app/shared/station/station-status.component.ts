/*
 * Picks one of three fixed cards from the station's modem state and its alarm monitoring flag. The
 * choice is a computed over the station input, and the template shows it only once the store
 * reports that loading has ended. Cards that call for action carry a flag that turns their text
 * into a button to the station's settings. Texts are stored as translation keys and translated in
 * the template.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { Station } from '../../core/api/station.records';
import { isEntityId } from '../../core/http/entity-id';
import { StationStore } from '../../model/stores/station.store';
import { CardComponent } from '../layout/card.component';
import { StationCardNavigation } from './station-card-navigation';

/**
 * The icon is a Material ligature name, and outlined switches the icon font through a class. Title
 * and text are translation keys, not finished text.
 */
interface StatusCard {
  icon: string;
  outlined: boolean;
  title: string;
  text: string;
  /** The text opens the station's settings. */
  toSettings: boolean;
}

/**
 * Used when no connectivity state is known for the station's modem, which includes a station
 * without a modem.
 */
const NOT_ACTIVE: StatusCard = {
  icon: 'info',
  outlined: true,
  title: 'data.strings.u_005832',
  text: 'data.strings.u_005833',
  toSettings: true,
};
// The off switch lives in the settings, so the text leads there too.
const MONITORING_OFF: StatusCard = {
  icon: 'info',
  outlined: true,
  title: 'data.strings.u_005425',
  text: 'data.strings.u_005834',
  toSettings: true,
};
/**
 * The only card without a way to the settings; its text is rendered as a plain paragraph.
 */
const ALL_WELL: StatusCard = {
  icon: 'check_circle',
  outlined: false,
  title: 'data.strings.u_005382',
  text: 'data.strings.u_000844',
  toSettings: false,
};

/** One card on the station's state: not active, alarm monitoring off, or all well. */
@Component({
  selector: 'app-station-status',
  imports: [MatIconModule, TranslatePipe, CardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (!loading() && card(); as card) {
      <app-card class="status">
        <mat-icon [class.outlined]="card.outlined">{{ card.icon }}</mat-icon>
        <div>
          <h3>{{ card.title | translate }}</h3>
          @if (card.toSettings) {
            <button type="button" class="link" (click)="openSettings()">
              {{ card.text | translate }}
            </button>
          } @else {
            <p>{{ card.text | translate }}</p>
          }
        </div>
      </app-card>
    }
  `,
  styles: `
    .status {
      display: flex;
      align-items: flex-start;
      gap: 16px;
    }
    .outlined {
      font-family: 'Material Icons Outlined', 'Material Icons';
    }
    h3 {
      margin: 0 0 4px;
    }
    .link {
      padding: 0;
      border: none;
      background: none;
      color: #006381;
      font: inherit;
      text-align: left;
      cursor: pointer;
    }
  `,
})
export class StationStatusComponent {
  private readonly navigation = inject(StationCardNavigation);

  readonly station = input<Station | null>();

  /**
   * Starts as true, so nothing is shown until the store has emitted false. Otherwise a card based
   * on an incomplete station could flash up first.
   */
  protected readonly loading = toSignal(inject(StationStore).stationLoading$, {
    initialValue: true,
  });

  /**
   * The modem is checked before monitoring, so a station without one reads as not active whatever
   * its flag says. The states themselves are not told apart: NOT_CONNECTED with monitoring on
   * gives ALL_WELL, just as CONNECTED does.
   */
  protected readonly card = computed<StatusCard | null>(() => {
    const station = this.station();
    if (!station) return null;
    // A missing modem, missing connectivity info and a missing state all fall back to 'NO_MODEM'
    // here, so one comparison covers them.
    const state = station.modem?.connectivityInfo?.connectivityState ?? 'NO_MODEM';
    if (state === 'NO_MODEM') return NOT_ACTIVE;
    // An undefined flag counts as off, like false.
    return station.alarmMonitoring ? ALL_WELL : MONITORING_OFF;
  });

  protected openSettings(): void {
    const id = this.station()?.id;
    // For station 's-1' this opens /stations/s-1/settings. A missing or unaccepted id makes the
    // click do nothing, so no address is built with a gap in it.
    if (isEntityId(id)) this.navigation.open(['/stations', id, 'settings']);
  }
}
