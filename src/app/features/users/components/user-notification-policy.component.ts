/*
 * Offers the three notification choices as radio buttons bound to a control that the parent owns,
 * with save and cancel buttons in edit mode. A choice goes straight into the control, and the
 * outputs only signal the parent, which does the saving or restoring.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatRadioModule } from '@angular/material/radio';
import { TranslatePipe } from '@ngx-translate/core';

// The choices in their order, with their texts.
const POLICIES = [
  { value: 'ALL', text: 'data.strings.u_005972' },
  { value: 'MEMBER_CALL_LISTS', text: 'data.strings.u_005973' },
  { value: 'NONE', text: 'data.strings.u_005974' },
] as const;

/** Which alarms reach the user's phone; changed only in edit mode, where the host enables it. */
@Component({
  selector: 'app-user-notification-policy',
  imports: [ReactiveFormsModule, MatButtonModule, MatRadioModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p id="policy-caption">{{ 'data.strings.u_005971' | translate }}</p>
    <mat-radio-group class="choices" aria-labelledby="policy-caption" [formControl]="control()">
      @for (policy of policies; track policy.value) {
        <mat-radio-button [value]="policy.value">{{ policy.text | translate }}</mat-radio-button>
      }
    </mat-radio-group>
    @if (isEdit()) {
      <div class="actions">
        <button mat-stroked-button type="button" (click)="cancelled.emit()">
          {{ 'data.strings.u_000458' | translate }}
        </button>
        <button
          id="user-policy-save-button"
          mat-flat-button
          type="button"
          [disabled]="loading()"
          (click)="save.emit()"
        >
          {{ 'data.strings.u_000443' | translate }}
        </button>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 16px;
    }
    .choices {
      display: flex;
      flex-direction: column;
    }
    .actions {
      display: flex;
      gap: 12px;
      margin-top: 16px;
    }
  `,
})
export class UserNotificationPolicyComponent {
  /**
   * Expected to hold 'ALL', 'MEMBER_CALL_LISTS' or 'NONE'; with another value no button is
   * selected. Whether the radios react depends on this control being enabled.
   */
  readonly control = input.required<FormControl<unknown>>();
  /**
   * Only shows or hides the two buttons. It does not enable the control, so the parent has to
   * switch both together.
   */
  readonly isEdit = input(false);
  /**
   * Disables save while true, but leaves cancel and the radios as they are.
   */
  readonly loading = input(false);
  readonly save = output<void>();
  /**
   * The control keeps the new choice until the parent puts the old one back.
   */
  readonly cancelled = output<void>();

  /**
   * Makes the module constant reachable from the template, which can only read members of the
   * class.
   */
  protected readonly policies = POLICIES;
}
