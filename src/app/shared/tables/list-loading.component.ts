import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';

/** The wait for a list's rows: a spinner and a line saying that data is loading. */
@Component({
  selector: 'app-list-loading',
  imports: [MatProgressSpinnerModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'status', class: 'list-loading' },
  template: `
    @if (spinner() === 'bubbles') {
      <span class="bubbles" aria-hidden="true"><i></i><i></i><i></i></span>
    } @else {
      <mat-progress-spinner
        mode="indeterminate"
        diameter="24"
        [attr.aria-label]="'data.shell.loading' | translate"
      />
    }
    <span>{{ text() | translate }}</span>
  `,
  styleUrl: './list-loading.component.scss',
})
export class ListLoadingComponent {
  readonly spinner = input<'circle' | 'bubbles'>('circle');
  /** The translation key of the line; by default, more rows are on their way. */
  readonly text = input('data.strings.u_006303');
}
