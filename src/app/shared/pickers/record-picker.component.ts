import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  input,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { AsyncPipe } from '@angular/common';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatAutocompleteModule } from '@angular/material/autocomplete';
import { MatButtonModule } from '@angular/material/button';
import { ErrorStateMatcher } from '@angular/material/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { switchMap } from 'rxjs';
import { redrawOnFormEvents } from '../utils/form-events';
import { AutocompleteFilter, NamedRecord } from './autocomplete-filter';

/** A record that can be picked: the control receives its id. */
export interface PickableRecord extends NamedRecord {
  id: string;
}

/** A line under the picker, shown while the id control has the error. */
export interface PickerLine {
  error: string;
  text: string;
}

/**
 * A typed search over a list that accepts only a record picked from it: the id control holds
 * the picked record's id, or null. Typing after a pick drops the pick, so typed text is never
 * taken for an id.
 */
@Component({
  selector: 'app-record-picker',
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    MatAutocompleteModule,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-form-field class="picker-field">
      <mat-label>{{ label() | translate }}</mat-label>
      <input
        matInput
        [id]="fieldId()"
        [required]="required()"
        [attr.aria-label]="label() | translate"
        [formControl]="text"
        [matAutocomplete]="auto"
        [errorStateMatcher]="matcher"
        (blur)="idControl().markAsTouched()"
      />
      @if (picked()) {
        <button
          matIconButton
          matSuffix
          type="button"
          [attr.aria-label]="'data.strings.u_002618' | translate"
          (click)="clear()"
        >
          <mat-icon>close</mat-icon>
        </button>
      }
      <mat-hint>{{ hint() | translate }}</mat-hint>
      <mat-autocomplete
        #auto="matAutocomplete"
        [autoActiveFirstOption]="firstActive()"
        [displayWith]="displayName"
        (optionSelected)="pick($event.option.value)"
      >
        @if (emptyText() && records().length === 0) {
          <mat-option disabled>{{ emptyText() | translate }}</mat-option>
        }
        @for (record of options() | async; track record.id) {
          <mat-option [value]="record">{{ record.name }}</mat-option>
        }
      </mat-autocomplete>
      <!-- One element a message: only then does the field put it in its message slot. -->
      @for (line of shownLines(); track line.error) {
        <mat-error>{{ line.text | translate }}</mat-error>
      }
    </mat-form-field>
  `,
  styles: `
    .picker-field {
      width: 100%;
    }
  `,
})
export class RecordPickerComponent {
  readonly idControl = input.required<FormControl<unknown>>();
  readonly records = input.required<readonly PickableRecord[]>();
  readonly fieldId = input.required<string>();
  readonly label = input.required<string>();
  readonly hint = input('');
  readonly required = input(false);
  readonly lines = input<readonly PickerLine[]>([]);
  /** Enter takes the first suggestion. */
  readonly firstActive = input(false);
  /** A disabled entry shown while there is nothing to pick from. */
  readonly emptyText = input('');

  /** What the user typed, or the picked record itself. */
  protected readonly text = new FormControl<PickableRecord | string | null>(null);
  protected readonly picked = signal<PickableRecord | null>(null);
  private readonly filter = new AutocompleteFilter();
  protected readonly options = computed(() => this.filter.setStream(this.text, this.records()));
  protected readonly matcher: ErrorStateMatcher = {
    isErrorState: () => this.idControl().invalid && this.idControl().touched,
  };
  protected readonly displayName = (value: PickableRecord | string | null): string =>
    typeof value === 'string' ? value : (value?.name ?? '');

  constructor() {
    redrawOnFormEvents(this.idControl);
    this.text.valueChanges.pipe(takeUntilDestroyed()).subscribe((value) => {
      if (typeof value === 'string') this.resetPick(value);
    });
    toObservable(this.idControl)
      .pipe(
        switchMap((control) => control.valueChanges),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.followControl());
    // An id the host put in the control counts as picked once its record is listed.
    effect(() => {
      this.records();
      untracked(() => this.followControl());
    });
  }

  /** The lines of the errors the control has now; the field shows them once it was left. */
  protected shownLines(): readonly PickerLine[] {
    const control = this.idControl();
    return this.lines().filter((line) => control.hasError(line.error));
  }

  /** The host emptied the control or filled it with an id: the field shows the same. */
  private followControl(): void {
    const value = this.idControl().value;
    const picked = this.picked();
    if (value === null || value === undefined || value === '') {
      if (!picked) return;
      this.picked.set(null);
      this.text.setValue(null, { emitEvent: false });
      return;
    }
    if (picked?.id === value) return;
    const record = this.records().find((entry) => entry.id === value);
    if (!record) return;
    this.picked.set(record);
    this.text.setValue(record, { emitEvent: false });
  }

  protected pick(record: PickableRecord): void {
    this.picked.set(record);
    this.idControl().setValue(record.id);
    this.idControl().markAsDirty();
  }

  /** Typed text is a search, never an id: until a pick it leaves the control invalid. */
  private resetPick(typed: string): void {
    this.picked.set(null);
    const control = this.idControl();
    control.setValue(null);
    control.markAsDirty();
    if (typed !== '') control.setErrors({ notPicked: true });
  }

  protected clear(): void {
    this.picked.set(null);
    this.text.setValue(null);
    this.idControl().setValue(null);
    this.idControl().markAsDirty();
  }
}
