/*
 * Draws a water level as a coloured block rising from the bottom of a box, with labelled lines
 * placed over it by their distance from the bottom. waterLevelGauge works out heights, offsets,
 * colours and texts in one computed state, and the template only applies them. Whatever rises past
 * the box is cut off, since the host hides its overflow.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { WaterLevelSource, isUnderWater, waterLevelGauge } from '../water-level-gauge';

/** A well's water level as a rising column, with the controller's set points or the sensor's range. */
@Component({
  selector: 'app-water-level',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let gauge = state();
    <div
      class="water"
      [style.background]="gauge.block.color"
      [style.max-height.px]="gauge.block.height"
      [style.height.px]="gauge.block.height"
      [style.font-size.px]="gauge.block.fontSize"
    >
      {{ gauge.block.formattedValue }}
    </div>
    @for (line of gauge.lines; track $index) {
      <div
        class="line"
        [class.under-water]="underWater(line)"
        [style.bottom.px]="line.bottom"
        [style.color]="line.color"
      >
        <span class="label">
          <span class="value">{{ line.labelRight }}</span>
          <span class="name">{{ line.labelLeft | translate }}</span>
        </span>
      </div>
    }
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      height: 100%;
      min-height: 300px;
      overflow: hidden;
      background: #eef3f6;
    }
    .water {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      color: #fff;
      font-weight: 500;
    }
    .line {
      position: absolute;
      left: 0;
      right: 0;
      border-top: 2px solid #4a4a4a;
    }
    .line.under-water {
      border-top: 1px solid #fff;
    }
    .label {
      position: absolute;
      right: 4px;
      bottom: 2px;
      display: flex;
      flex-direction: column;
      align-items: flex-end;
      font-size: 12px;
      line-height: 1.2;
    }
    .value {
      font-weight: 500;
    }
  `,
})
export class WaterLevelComponent {
  /**
   * Undefined until bound, and null is accepted too; both go on to waterLevelGauge as they are.
   */
  readonly data = input<WaterLevelSource | null>();
  /**
   * Block and lines come from one result, so they belong to the same reading.
   */
  protected readonly state = computed(() => waterLevelGauge(this.data()));

  /**
   * Borrows the parameter type from isUnderWater, so a change there reaches this method. A line
   * under water swaps its 2px grey rule for a 1px white one.
   */
  protected underWater(line: Parameters<typeof isUnderWater>[0]): boolean {
    return isUnderWater(line, this.state().block);
  }
}
