/*
 * Splits a data point into value and unit so that each can have its own style. The formatting
 * itself is left to liveDataDisplay.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { DataPointValue } from '../../../core/api/station.records';
import { liveDataDisplay } from '../../../shared/pipes/live-data-value.pipe';

/** A live value with its unit styled apart; both bound as text. */
@Component({
  selector: 'app-live-value',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let shown = display();
    <span class="value">{{ shown.value }}</span>
    @if (shown.unit) {
      <span class="unit">{{ shown.unit }}</span>
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: baseline;
      gap: 4px;
    }
    .value {
      font-size: 20px;
      font-weight: 500;
    }
    .unit {
      color: var(--app-muted-text);
    }
  `,
})
export class LiveValueComponent {
  readonly point = input.required<DataPointValue>();
  /**
   * Recomputed only when the point input gets a new reference, so a point changed in place would
   * keep its old text. An empty unit draws no second span.
   */
  protected readonly display = computed(() => liveDataDisplay(this.point()));
}
