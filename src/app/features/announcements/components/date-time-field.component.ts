import { A11yModule } from '@angular/cdk/a11y';
import { OverlayModule } from '@angular/cdk/overlay';
import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { DateAdapter, ErrorStateMatcher, MAT_DATE_FORMATS } from '@angular/material/core';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInput, MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { LocalDateTime, clampTo, fromLocal, toLocal, withinBounds } from '../local-date-time';

const range = (count: number) => Array.from({ length: count }, (_, index) => index);
const pad = (value: number) => String(value).padStart(2, '0');

type TimePart = 'hour' | 'minute' | 'second';

/**
 * A read-only date-time field to the second, set only through its pop-up: the calendar and
 * selects for hours, minutes and seconds in the device's local time. Nothing beyond `min` or
 * `max` is offered; Apply hands the picked time over.
 */
@Component({
  selector: 'app-date-time-field',
  imports: [
    A11yModule,
    OverlayModule,
    MatButtonModule,
    MatDatepickerModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './date-time-field.component.html',
  styleUrl: './date-time-field.component.scss',
})
export class DateTimeFieldComponent {
  readonly value = input<Date | null>(null);
  readonly min = input<Date | null>(null);
  readonly max = input<Date | null>(null);
  readonly label = input('');
  readonly fieldId = input.required<string>();
  readonly required = input(false, { transform: booleanAttribute });
  readonly invalid = input(false, { transform: booleanAttribute });
  /** The keys of the messages to show under the field, in their order. */
  readonly messages = input<readonly string[]>([]);
  /** A time picked and applied. */
  readonly valueChange = output<Date>();
  /** The pop-up closed: the field has been visited. */
  readonly closed = output<void>();

  private readonly adapter = inject<DateAdapter<Date>>(DateAdapter);
  private readonly field = viewChild.required(MatInput);
  private readonly formats = inject(MAT_DATE_FORMATS);

  /** The field has no form control of its own: its host says when its messages show. */
  protected readonly errorState: ErrorStateMatcher = { isErrorState: () => this.invalid() };
  protected readonly hours = range(24);
  protected readonly sixty = range(60);
  protected readonly pad = pad;
  protected readonly isOpen = signal(false);
  /** The time being picked, shown in the pop-up until applied. */
  protected readonly picked = signal<LocalDateTime>(toLocal(new Date()));
  protected readonly pickedDay = computed(() => {
    const { year, month, day } = this.picked();
    return this.adapter.createDate(year, month - 1, day);
  });
  protected readonly shown = computed(() => {
    const value = this.value();
    return value ? this.adapter.format(value, this.formats.display.dateInput) : '';
  });

  constructor() {
    // Without a form control of its own the field learns of its error state only when told.
    effect(() => {
      this.invalid();
      this.field().updateErrorState();
    });
  }

  protected toggle(): void {
    if (this.isOpen()) this.close();
    else this.open();
  }

  protected open(): void {
    const start = this.value() ?? clampTo(new Date(), this.min(), this.max());
    this.picked.set(toLocal(start));
    this.isOpen.set(true);
  }

  protected close(): void {
    if (!this.isOpen()) return;
    this.isOpen.set(false);
    this.closed.emit();
  }

  protected apply(): void {
    const time = fromLocal(this.picked());
    if (!withinBounds(time, this.min(), this.max())) return;
    this.valueChange.emit(time);
    this.close();
  }

  protected pickDay(day: Date | null): void {
    if (!day) return;
    this.setPicked({
      ...this.picked(),
      year: this.adapter.getYear(day),
      month: this.adapter.getMonth(day) + 1,
      day: this.adapter.getDate(day),
    });
  }

  protected pickTime(part: TimePart, event: Event): void {
    const value = Number((event.target as HTMLSelectElement).value);
    this.setPicked({ ...this.picked(), [part]: value });
  }

  /** Whether some second of this hour, minute or second of the picked day lies within bounds. */
  protected offered(part: TimePart, value: number): boolean {
    const picked = { ...this.picked(), [part]: value };
    const first = { ...picked };
    const last = { ...picked };
    if (part === 'hour') Object.assign(first, { minute: 0, second: 0 });
    if (part === 'hour') Object.assign(last, { minute: 59, second: 59 });
    if (part === 'minute') Object.assign(first, { second: 0 });
    if (part === 'minute') Object.assign(last, { second: 59 });
    const min = this.min();
    const max = this.max();
    return (!max || fromLocal(first) <= max) && (!min || fromLocal(last) >= min);
  }

  protected onKeydown(event: KeyboardEvent): void {
    if (event.key === 'Escape') this.close();
  }

  // A pick that would leave the bounds lands on the nearest time within them.
  private setPicked(time: LocalDateTime): void {
    this.picked.set(toLocal(clampTo(fromLocal(time), this.min(), this.max())));
  }
}
