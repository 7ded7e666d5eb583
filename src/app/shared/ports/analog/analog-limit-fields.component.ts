/*
 * Draws the number fields for an analog port's range and alarm limits on a form group that the
 * host owns. The inputs choose which rows show and how messages are worded; a computed value then
 * asks limitMessage for each field's message. Form events, followed through redrawOnFormEvents,
 * make it ask again, because the form group changes inside without becoming a new object.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ErrorStateMatcher, ShowOnDirtyErrorStateMatcher } from '@angular/material/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { NumberInputDirective } from '../../forms/number-input.directive';
import { redrawOnFormEvents } from '../../utils/form-events';
import { LIMIT_FIELDS, LimitField, LimitMessageStyle, limitMessage } from './limit-messages';

const LABELS: Readonly<Record<LimitField, string>> = {
  rangeMin: 'data.strings.u_005126',
  rangeMax: 'data.strings.u_005407',
  alarmMin: 'data.strings.u_005087',
  alarmMax: 'data.strings.u_005406',
};

/**
 * The measuring range and, when `withAlarms`, the alarm limits of an analog measurement: two
 * rows of two number fields with the unit's symbol after the value and the messages of the
 * range check. The host runs the check; these fields only show what it found.
 */
@Component({
  selector: 'app-analog-limit-fields',
  imports: [
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    TranslatePipe,
    NumberInputDirective,
  ],
  providers: [{ provide: ErrorStateMatcher, useClass: ShowOnDirtyErrorStateMatcher }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div [formGroup]="form()">
      @for (row of rows(); track $index) {
        <div class="row">
          @for (field of row; track field) {
            <mat-form-field class="field">
              <mat-label>{{ labels[field] | translate }}</mat-label>
              <input
                matInput
                appNumberInput
                required
                [formControlName]="field"
                [id]="ids()[field]"
              />
              @if (suffix()) {
                <span matTextSuffix>{{ suffix() }}</span>
              }
              @if (messages()[field]; as message) {
                <mat-error>{{ message.key | translate: message.params }}</mat-error>
              }
            </mat-form-field>
          }
        </div>
      }
    </div>
  `,
  styleUrl: './analog-field-row.scss',
})
export class AnalogLimitFieldsComponent {
  /**
   * Must hold a control for each field shown, since the template binds them by name.
   */
  readonly form = input.required<FormGroup>();
  /**
   * Needed for all four fields, even when the alarm row is left out.
   */
  readonly ids = input.required<Readonly<Record<LimitField, string>>>();
  /**
   * With the empty text the template leaves the suffix element out altogether.
   */
  readonly suffix = input('');
  readonly withAlarms = input(true);
  readonly messageStyle = input<LimitMessageStyle>('validValues');

  protected readonly labels = LABELS;
  /**
   * Without alarms the two alarm inputs are merely not drawn; their controls are neither removed
   * nor disabled here.
   */
  protected readonly rows = computed((): LimitField[][] =>
    this.withAlarms()
      ? [
          ['rangeMin', 'rangeMax'],
          ['alarmMin', 'alarmMax'],
        ]
      : [['rangeMin', 'rangeMax']],
  );
  private readonly version = redrawOnFormEvents(this.form);
  protected readonly messages = computed(() => {
    // Read for the dependency alone: errors set on a control do not change the form input, so
    // without this read the messages would go stale.
    this.version();
    const form = this.form();
    return Object.fromEntries(
      LIMIT_FIELDS.map((field) => [field, limitMessage(field, form, this.messageStyle())]),
    ) as Record<LimitField, ReturnType<typeof limitMessage>>;
  });
}
