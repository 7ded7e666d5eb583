/*
 * Draws three circles whose radius and opacity swing back and forth in an endless 0.8 second
 * cycle, run by SVG animation without any timer in the code. The outer two shrink while the middle
 * one grows.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** Three pulsing dots: work in progress. */
@Component({
  selector: 'app-dots',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg
      viewBox="0 0 120 30"
      fill="#00709a"
      role="presentation"
      [attr.width]="width()"
      [attr.height]="height()"
    >
      @for (dot of dots; track dot.x) {
        <circle [attr.cx]="dot.x" cy="15" [attr.r]="dot.from.r" [attr.fill-opacity]="dot.from.o">
          <animate
            attributeName="r"
            [attr.values]="dot.from.r + ';' + dot.to.r + ';' + dot.from.r"
            dur="0.8s"
            calcMode="linear"
            repeatCount="indefinite"
          />
          <animate
            attributeName="fill-opacity"
            [attr.values]="dot.from.o + ';' + dot.to.o + ';' + dot.from.o"
            dur="0.8s"
            calcMode="linear"
            repeatCount="indefinite"
          />
        </circle>
      }
    </svg>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
    }
  `,
})
export class DotsComponent {
  /**
   * The drawing keeps its 4 to 1 shape: in the default 120px by 15px it is scaled by half to 60px
   * by 15px and centred.
   */
  readonly width = input('120px');
  readonly height = input('15px');

  private static readonly OUTER = { from: { r: 15, o: 1 }, to: { r: 9, o: 0.5 } };
  /**
   * Each x must be unique, as the loop tracks by it. At full radius the outer dots span 0 to 30
   * and 90 to 120, just filling the view box.
   */
  protected readonly dots = [
    { x: 15, ...DotsComponent.OUTER },
    { x: 60, from: { r: 9, o: 0.3 }, to: { r: 15, o: 1 } },
    { x: 105, ...DotsComponent.OUTER },
  ];
}
