import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  input,
  output,
  viewChild,
} from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The header's search field. Its own component so the form-field code loads only when a list
 * page's search is first opened, not with the first page.
 */
@Component({
  selector: 'app-header-search-field',
  imports: [MatFormFieldModule, MatInputModule, MatIcon, MatIconButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-form-field class="search" subscriptSizing="dynamic" appearance="outline">
      <input
        #field
        matInput
        type="search"
        [attr.aria-label]="'data.strings.u_001496' | translate"
        [placeholder]="'data.strings.u_001496' | translate"
        (input)="termChange.emit(field.value)"
      />
      <button
        matSuffix
        mat-icon-button
        type="button"
        [attr.aria-label]="'data.shell.clear' | translate"
        (click)="field.value = ''; termChange.emit('')"
      >
        <mat-icon>close</mat-icon>
      </button>
    </mat-form-field>
  `,
  styles: `
    :host {
      display: flex;
      flex: 1;
    }
    .search {
      flex: 1;
    }
  `,
})
export class HeaderSearchFieldComponent {
  /** The search already in force when the field opens: shown, to be changed or cleared. */
  readonly initialTerm = input('');
  readonly termChange = output<string>();
  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');

  constructor() {
    afterNextRender(() => {
      const field = this.field().nativeElement;
      field.value = this.initialTerm();
      // Opened to be typed in: the user should not have to tap it first.
      field.focus();
    });
  }
}
