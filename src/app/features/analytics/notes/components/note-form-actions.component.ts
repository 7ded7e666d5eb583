import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { IsAllowedDirective } from '../../../../core/permissions/is-allowed.directive';
import { ButtonComponent } from '../../../../shared/layout/button.component';

/**
 * Cancel, a plain link from the page's route up to the notes list that records nothing, and
 * Save, shown only with the permission (a member name of the permission table).
 */
@Component({
  selector: 'app-note-form-actions',
  imports: [RouterLink, TranslatePipe, IsAllowedDirective, ButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button app-button color="secondary" type="button" routerLink="..">
      {{ 'data.strings.u_000458' | translate }}
    </button>
    <button
      *appIsAllowed="savePermission()"
      app-button
      color="primary"
      type="button"
      [disabled]="saveDisabled()"
      (click)="save.emit()"
    >
      {{ 'data.strings.u_000443' | translate }}
    </button>
  `,
  styles: `
    :host {
      display: flex;
      justify-content: space-between;
      gap: 16px;
    }
  `,
})
export class NoteFormActionsComponent {
  readonly savePermission = input.required<string>();
  readonly saveDisabled = input(false);
  readonly save = output();
}
