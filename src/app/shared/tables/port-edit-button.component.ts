import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * A port table row's Edit button. It hands on the event, so that the row's own click does not
 * open the port a second time.
 */
@Component({
  selector: 'app-port-edit-button',
  imports: [MatIconModule, MatTooltipModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<button
    type="button"
    class="edit-button"
    [matTooltip]="'data.strings.u_001448' | translate"
    (click)="edit.emit($event)"
    (keydown.enter)="edit.emit($event)"
  >
    <mat-icon aria-hidden="true">edit</mat-icon>
    <span>{{ 'data.strings.u_001448' | translate }}</span>
  </button>`,
  styleUrl: './port-edit-button.component.scss',
})
export class PortEditButtonComponent {
  readonly edit = output<Event>();
}
