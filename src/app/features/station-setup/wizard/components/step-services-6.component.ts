import { ChangeDetectionStrategy, Component, input, linkedSignal, output } from '@angular/core';
import { MatSlideToggleChange, MatSlideToggleModule } from '@angular/material/slide-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { Station } from '../../../../core/api/station.records';
import { WizardStepFrameComponent } from './wizard-step-frame.component';

/** Step 6: alarm monitoring on or off, then Done. */
@Component({
  selector: 'app-step-services-6',
  imports: [MatSlideToggleModule, TranslatePipe, WizardStepFrameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-wizard-step-frame
      leftLabel="data.strings.u_000456"
      rightLabel="data.strings.u_000098"
      title="data.missing.wizard.done"
      [ring]="{
        step: 6,
        progressTitle: 'data.strings.u_006289',
        title: 'data.strings.u_006298',
        subtitle: 'data.strings.u_006299',
      }"
      (left)="onBack.emit()"
      (right)="onNext.emit()"
    >
      <div class="service-row">
        <span>{{ 'data.strings.u_002942' | translate }}</span>
        <mat-slide-toggle
          name="alarmMonitoring"
          id="wizard-alarm-monitoring"
          [checked]="alarmMonitoring()"
          [attr.aria-label]="'data.strings.u_002942' | translate"
          (change)="toggleAlarmMonitoring($event)"
        />
      </div>
    </app-wizard-step-frame>
  `,
  styles: `
    .service-row {
      display: flex;
      align-items: center;
      justify-content: space-between;
      min-height: 56px;
      border-bottom: 1px solid #e3e8ec;
    }
  `,
})
export class StepServices6Component {
  readonly station = input<Station | null>(null);

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the wizard's event names
  readonly onBack = output<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onNext = output<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onUpdateStation = output<Station>();

  /** The switch's position; each station record given (a refetch, a failed update) resets it. */
  protected readonly alarmMonitoring = linkedSignal(() => this.station()?.alarmMonitoring ?? false);

  /** The wizard's held station is not written: the switch hands on a copy with the new position. */
  toggleAlarmMonitoring(change: MatSlideToggleChange): void {
    this.alarmMonitoring.set(change.checked);
    const station = this.station();
    if (station) this.onUpdateStation.emit({ ...station, alarmMonitoring: change.checked });
  }
}
