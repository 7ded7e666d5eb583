import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IsAllowedDirective } from '../../../core/permissions/is-allowed.directive';
import { ButtonComponent } from '../../../shared/layout/button.component';

/**
 * Cancel and Save at the end of an organisation form; Save submits the form. With `saveKey`
 * (a permission member name) Save is there only for a user who holds that key.
 */
@Component({
  selector: 'app-form-actions',
  imports: [NgTemplateOutlet, TranslatePipe, IsAllowedDirective, ButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button app-button color="secondary" type="button" [id]="cancelId()" (click)="cancelled.emit()">
      {{ 'data.strings.u_000458' | translate }}
    </button>
    <ng-template #save>
      <button app-button color="primary" type="submit" [id]="saveId()" [disabled]="disabled()">
        {{ 'data.strings.u_000443' | translate }}
      </button>
    </ng-template>
    @if (saveKey(); as key) {
      <ng-container *appIsAllowed="key"><ng-container *ngTemplateOutlet="save" /></ng-container>
    } @else {
      <ng-container *ngTemplateOutlet="save" />
    }
  `,
  styles: `
    :host {
      display: flex;
      justify-content: flex-end;
    }
  `,
})
export class FormActionsComponent {
  readonly cancelId = input.required<string>();
  readonly saveId = input.required<string>();
  readonly disabled = input(false);
  readonly saveKey = input<string>();
  readonly cancelled = output<void>();
}
