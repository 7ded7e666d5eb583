/*
 * Turns a count of completed steps into an arc angle and draws it with CSS alone, next to two
 * lines of translated text. The angle is computed from the step input and reaches the stylesheet
 * as the custom property --arc, where a conic gradient changes colour. A white 52px disc centred
 * on the 64px circle leaves a 6px band visible as the ring.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ringArcDegrees } from '../wizard-steps';

/** The wizard's progress: a ring filled one sixth per completed step, beside the step's titles. */
@Component({
  selector: 'app-stepper-progress',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="titles">
      <div class="title">{{ title() | translate }}</div>
      <div class="subtitle">{{ subtitle() | translate }}</div>
    </div>
    <div
      class="ring"
      role="progressbar"
      aria-valuemin="0"
      aria-valuemax="6"
      [attr.aria-valuenow]="step()"
      [attr.aria-label]="progressTitle() | translate"
      [style.--arc]="arc() + 'deg'"
    >
      <span class="progress-title">{{ progressTitle() | translate }}</span>
    </div>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 16px;
      padding: 16px 20px;
    }
    .title {
      font-size: 18px;
      font-weight: 500;
      color: #26323d;
    }
    .subtitle {
      margin-top: 4px;
      font-size: 13px;
      color: #626b80;
    }
    .ring {
      display: grid;
      flex: none;
      width: 64px;
      height: 64px;
      place-items: center;
      border-radius: 50%;
      background: conic-gradient(#007da3 0 var(--arc), #e3e8ec var(--arc) 360deg);
    }
    .progress-title {
      display: grid;
      width: 52px;
      height: 52px;
      place-items: center;
      border-radius: 50%;
      background: #fff;
      font-size: 12px;
      text-align: center;
    }
  `,
})
export class StepperProgressComponent {
  /** Completed steps, 0 to 6. */
  readonly step = input(0);
  readonly title = input('');
  readonly subtitle = input('');
  /**
   * Shown inside the ring and also used as the progress bar's accessible name.
   */
  readonly progressTitle = input('');

  /**
   * In degrees, the template adding the unit: 180 colours half the ring, 360 all of it.
   */
  protected readonly arc = computed(() => ringArcDegrees(this.step()));
}
