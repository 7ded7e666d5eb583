import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { ButtonComponent } from './button.component';

/**
 * The Download button of a table row: its icon, and its label where the host lets it show
 * (`--download-button-label: none` hides it); the text is also its tooltip and its name.
 */
@Component({
  selector: 'app-download-button',
  imports: [MatIconModule, MatTooltipModule, TranslatePipe, ButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      app-button
      small
      type="button"
      [matTooltip]="'data.strings.u_005160' | translate"
      [attr.aria-label]="'data.strings.u_005160' | translate"
      (click)="pressed.emit()"
    >
      <mat-icon>save_alt</mat-icon>
      <span class="label">{{ 'data.strings.u_005160' | translate }}</span>
    </button>
  `,
  styles: `
    button {
      display: inline-flex;
      align-items: center;
      gap: 4px;
    }
    .label {
      display: var(--download-button-label, inline);
    }
  `,
})
export class DownloadButtonComponent {
  readonly pressed = output<void>();
}
