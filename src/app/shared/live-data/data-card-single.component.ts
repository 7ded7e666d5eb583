/*
 * Shows one value with an optional unit, and an icon picked by the card's `id()`, next to the
 * title and the write menu. While `hasData()` is false the value line prints `noValue` and the
 * timestamp is held back. Those shared members come from `ValueCardBase`, under whose token the
 * card provides itself; `forwardRef` is needed there because the decorator refers to the class
 * before it is initialised.
 */
import { ChangeDetectionStrategy, Component, forwardRef, input } from '@angular/core';
import { IconModemConnectionComponent } from '../indicators/icon-modem-connection.component';
import { IconModemSignalComponent } from '../indicators/icon-modem-signal.component';
import { CardComponent } from '../layout/card.component';
import { LoaderComponent } from '../layout/loader.component';
import { ValueCardBase } from './value-card-base';
import { LiveDataIconComponent } from './live-data-icon.component';
import { WriteMenuComponent } from './write-menu.component';

// Card kinds that bring a connection icon of their own, by the modem state they show.
const CONNECTION_KINDS = new Set(['CONNECTED', 'NOT_CONNECTED', 'NO_MODEM']);

/** One value, or one connectivity or signal figure, with the write menu of its group. */
@Component({
  selector: 'app-data-card-single',
  imports: [
    CardComponent,
    LoaderComponent,
    LiveDataIconComponent,
    IconModemConnectionComponent,
    IconModemSignalComponent,
    WriteMenuComponent,
  ],
  providers: [{ provide: ValueCardBase, useExisting: forwardRef(() => DataCardSingleComponent) }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-card>
      <app-loader [loading]="loading()" />
      @if (id(); as id) {
        <div class="icon-area">
          @if (icon(); as icon) {
            <app-live-data-icon [icon]="icon" />
          }
          @if (id === 'SIGNAL_STRENGTH') {
            <app-icon-modem-signal [value]="rawValue()" />
          } @else if (connectionKinds.has(id)) {
            <app-icon-modem-connection [state]="id" />
          }
        </div>
      }
      <div class="text">
        <span class="value-line">
          @if (!hasData()) {
            {{ noValue }}
          } @else if (value() !== null && value() !== undefined) {
            {{ value() }}
            @if (unit()) {
              {{ unit() }}
            }
          }
        </span>
        <span class="card-title">{{ cardTitle() }}</span>
        @if (timestamp() && hasData()) {
          <span class="timestamp">{{ timestamp() }}</span>
        }
      </div>
      <app-live-data-write-menu />
    </app-card>
  `,
  styleUrl: './value-card.css',
})
export class DataCardSingleComponent extends ValueCardBase {
  /**
   * A 0 is printed, because the template tests for null and undefined rather than for truthiness.
   * With data but no value the line stays blank, without the unit.
   */
  readonly value = input<string | number | null>();
  readonly unit = input<string | null>();
  /**
   * Feeds only the signal icon, drawn when the id is SIGNAL_STRENGTH; the printed text comes from
   * `value`.
   */
  readonly rawValue = input<number | null>();

  /**
   * Templates reach only class members, so the module's constant is exposed here.
   */
  protected readonly connectionKinds = CONNECTION_KINDS;
}
