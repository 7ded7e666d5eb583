/*
 * Frames projected filter controls and reports two events: a click on the close icon and, through
 * the host directive, a click outside the panel. It holds no open state, so the parent has to
 * remove it in response.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { ButtonIconComponent } from '../../../../shared/layout/button-icon.component';
import { ClickOutsideDirective } from '../click-outside.directive';

/** A card's filter panel, laid over what follows the card; closed by its icon. */
@Component({
  selector: 'app-filter-panel',
  imports: [MatIconModule, ButtonIconComponent, TranslatePipe],
  hostDirectives: [{ directive: ClickOutsideDirective, outputs: ['appClickOutside'] }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      app-button-icon
      type="button"
      class="close-filter"
      [attr.aria-label]="'data.shell.close' | translate"
      (click)="closePanel.emit($event)"
    >
      <mat-icon>close</mat-icon>
    </button>
    <ng-content />
  `,
  styles: `
    :host {
      position: absolute;
      top: 56px;
      right: 16px;
      z-index: 10;
      display: flex;
      flex-direction: column;
      width: 280px;
      padding: 12px 16px;
      background: #fff;
      border-radius: 3px;
      box-shadow: 0 2px 8px rgb(0 0 0 / 20%);
    }
    .close-filter {
      align-self: flex-end;
    }
  `,
})
export class FilterPanelComponent {
  /**
   * Carries the click itself, not just a signal to close. Outputs emit synchronously, so a
   * listener can still stop the event before it bubbles up to the click listener on the document.
   */
  readonly closePanel = output<MouseEvent>();
}
