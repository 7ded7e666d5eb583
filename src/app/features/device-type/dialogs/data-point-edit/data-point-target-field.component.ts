import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatAutocomplete, MatAutocompleteModule } from '@angular/material/autocomplete';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { redrawOnFormEvents } from '../../../../shared/utils/form-events';
import { DataPointTarget, TargetList } from '../../device-type-targets';
import { OptionWindow } from './option-window';

const TARGET_OPTION_HEIGHT = 48;

/**
 * The data point's target, chosen by name from the type's station, device, machines and ports.
 * A type may count tens of thousands of them: the typed text narrows the choice, and the panel
 * draws only the options near its view. Text left without a choice chooses nothing.
 */
@Component({
  selector: 'app-data-point-target-field',
  imports: [
    ReactiveFormsModule,
    MatAutocompleteModule,
    MatFormFieldModule,
    MatInputModule,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-form-field class="field">
      <mat-label>{{ 'data.strings.u_006037' | translate }}</mat-label>
      <input
        matInput
        id="data-point-edit-target"
        required
        [formControl]="control()"
        [matAutocomplete]="auto"
        (focus)="offer()"
        (input)="search($any($event.target).value)"
      />
      <mat-autocomplete
        #auto="matAutocomplete"
        autoActiveFirstOption
        requireSelection
        class="target-search-panel"
        [displayWith]="displayName"
        (opened)="follow(auto)"
      >
        <div class="option-space" [style.height.px]="window.spaceAbove()"></div>
        @for (target of window.drawn(); track target) {
          <mat-option class="target-option" [value]="target.value">{{ target.name }}</mat-option>
        }
        <div class="option-space" [style.height.px]="window.spaceBelow()"></div>
      </mat-autocomplete>
      <mat-error>{{ 'data.strings.u_006013' | translate }}</mat-error>
    </mat-form-field>
  `,
  styles: `
    .field {
      width: 100%;
    }
    .target-option {
      height: 48px;
    }
  `,
})
export class DataPointTargetFieldComponent {
  readonly control = input.required<FormControl<DataPointTarget['value'] | null>>();
  readonly targets = input.required<TargetList>();

  private readonly document = inject(DOCUMENT);
  protected readonly window = new OptionWindow<DataPointTarget>(TARGET_OPTION_HEIGHT);

  constructor() {
    redrawOnFormEvents(this.control);
  }

  /** The chosen target's name; typed text stands as typed. */
  protected readonly displayName = (value: DataPointTarget['value'] | string | null): string =>
    typeof value === 'string'
      ? value
      : this.targets().nameOf(value?.objectType, value?.objectNumber ?? null);

  protected search(text: string): void {
    this.window.show(this.targets().matching(text));
    this.window.scrolledTo(0);
  }

  /**
   * Before the panel opens, which it does only when it has options: every target, or those
   * the text typed before names. The list is made only now, not with the editor.
   */
  protected offer(): void {
    const typed = this.control().value;
    this.search(typeof typed === 'string' ? typed : '');
  }

  protected follow(autocomplete: MatAutocomplete): void {
    this.window.follow(autocomplete, () =>
      this.document.querySelector<HTMLElement>('.target-search-panel'),
    );
  }
}
