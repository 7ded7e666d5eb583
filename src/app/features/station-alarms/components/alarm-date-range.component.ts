import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  linkedSignal,
  output,
  viewChild,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { provideNativeDateAdapter } from '@angular/material/core';
import { DateRange, MatDatepickerModule } from '@angular/material/datepicker';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule, MatMenuTrigger } from '@angular/material/menu';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { PickedRange, dateMenuStep } from '../date-range';

/**
 * The date-range menu of the station alarms: a calendar (clicks in it keep the menu open) and
 * Reset. A completed range, or Reset, is handed to the page, which writes it into the list.
 */
@Component({
  selector: 'app-alarm-date-range',
  imports: [
    MatButtonModule,
    MatDatepickerModule,
    MatIconModule,
    MatMenuModule,
    MatTooltipModule,
    TranslatePipe,
  ],
  providers: [provideNativeDateAdapter()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let label = 'data.missing.alarmDateRange' | translate;
    <button
      mat-icon-button
      type="button"
      class="date-range-button"
      [class.active]="!!range().start"
      [matMenuTriggerFor]="menu"
      [matTooltip]="label"
      [attr.aria-label]="label"
    >
      <mat-icon>date_range</mat-icon>
    </button>
    <mat-menu #menu="matMenu" xPosition="after">
      <ng-template matMenuContent>
        <div
          class="date-menu"
          role="presentation"
          (click)="$event.stopPropagation()"
          (keydown)="$event.stopPropagation()"
        >
          <mat-calendar
            class="calendar"
            [selected]="selection()"
            [startAt]="picked().start"
            (selectedChange)="dateMenuChange($event)"
          />
          <button mat-button type="button" class="reset" (click)="dateMenuChange(null)">
            {{ 'data.strings.u_000425' | translate }}
          </button>
        </div>
      </ng-template>
    </mat-menu>
  `,
  styles: `
    .date-range-button.active {
      color: #007da3;
    }
    .date-menu {
      display: flex;
      flex-direction: column;
      padding: 0 8px;
    }
    .calendar {
      width: 264px;
    }
    .reset {
      align-self: flex-end;
    }
  `,
})
export class AlarmDateRangeComponent {
  /** The range the list holds now. */
  readonly range = input.required<PickedRange>();
  /** A completed range, or an empty one for Reset. */
  readonly rangeChange = output<PickedRange>();

  private readonly trigger = viewChild.required(MatMenuTrigger);
  /** The days clicked so far; the list's range again whenever that changes. */
  protected readonly picked = linkedSignal<PickedRange>(() => this.range());
  protected readonly selection = computed(() => {
    const { start, end } = this.picked();
    return start ? new DateRange<Date>(start, end) : null;
  });

  dateMenuChange(day: Date | null): void {
    const step = dateMenuStep(this.picked(), day);
    this.picked.set(step.range);
    if (!step.apply) return;
    this.trigger().closeMenu();
    this.rangeChange.emit(step.range);
  }
}
