/*
 * Gives a wizard step its common layout and passes the header's clicks up as two outputs, leaving
 * their meaning to the step that uses it. Labels and titles come in as translation keys, and the
 * step's own markup is projected below the ring. The bar and the ring appear independently: hiding
 * one leaves the other and the content in place.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { StepperProgressComponent } from './stepper-progress.component';

/** What the frame's progress ring shows for one step. */
export interface StepRing {
  /**
   * Goes to the progress ring as its count of completed steps, 0 to 6; step 6 passes 6.
   */
  step: number;
  progressTitle: string;
  /**
   * The heading beside the ring, separate from the frame's own title in the header bar.
   */
  title: string;
  subtitle: string;
}

/**
 * The frame of every wizard step: a header bar with a small button on each side and a centred
 * title, the progress ring under it, then the step's own content.
 */
@Component({
  selector: 'app-wizard-step-frame',
  imports: [TranslatePipe, StepperProgressComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (!barHidden()) {
      <header class="bar">
        <button
          type="button"
          class="bar-button"
          id="wizard-left-button"
          [disabled]="leftDisabled()"
          (click)="left.emit()"
        >
          {{ leftLabel() | translate }}
        </button>
        <h1 class="bar-title">{{ title() | translate }}</h1>
        <button
          type="button"
          class="bar-button"
          id="wizard-right-button"
          [disabled]="rightDisabled()"
          (click)="right.emit()"
        >
          {{ rightLabel() | translate }}
        </button>
      </header>
    }
    @if (ring(); as ring) {
      <app-stepper-progress
        [step]="ring.step"
        [progressTitle]="ring.progressTitle"
        [title]="ring.title"
        [subtitle]="ring.subtitle"
      />
    }
    <div class="content"><ng-content /></div>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      min-height: 100%;
    }
    .bar {
      display: grid;
      grid-template-columns: 1fr auto 1fr;
      align-items: center;
      min-height: 56px;
      padding: 0 8px;
      border-bottom: 1px solid #e3e8ec;
    }
    .bar-title {
      margin: 0;
      font-size: 16px;
      font-weight: 500;
      text-align: center;
    }
    .bar-button {
      padding: 8px;
      border: 0;
      background: none;
      color: #007da3;
      font: inherit;
      cursor: pointer;
    }
    .bar-button:last-child {
      justify-self: end;
    }
    .bar-button:first-child {
      justify-self: start;
    }
    .bar-button:disabled {
      color: #b5c0c9;
      cursor: default;
    }
    .content {
      position: relative;
      flex: 1;
      padding: 0 20px 96px;
    }
  `,
})
export class WizardStepFrameComponent {
  readonly title = input('');
  readonly leftLabel = input('');
  readonly rightLabel = input('');
  /**
   * A disabled button fires no click, so while this is true left does not emit; rightDisabled does
   * the same for right.
   */
  readonly leftDisabled = input(false);
  readonly rightDisabled = input(false);
  /**
   * Null leaves the progress ring out altogether, while a record with step 0 still draws it,
   * unfilled.
   */
  readonly ring = input<StepRing | null>(null);
  /** True while a dialog of the step covers it. */
  readonly barHidden = input(false);

  /**
   * Emitted on the header's left button only. The frame does not navigate; the step decides what
   * follows, as step 6 does by emitting onBack.
   */
  readonly left = output<void>();
  readonly right = output<void>();
}
