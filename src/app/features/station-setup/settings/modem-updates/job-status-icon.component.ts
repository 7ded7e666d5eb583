/*
 * Looks the status up in JOB_STATUS_ICON and draws the picture found there: an SVG icon when the
 * entry names one, otherwise a font icon that may turn. The status is also put on the host element
 * as a class, which selects the colour, and as the data-status attribute.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { JobStatus } from '../../../../core/jobs/job';
import { JOB_STATUS_ICON } from './modem-update-status';

/** A job status as its picture, with its tooltip; an ongoing one turns unless told not to. */
@Component({
  selector: 'app-job-status-icon',
  imports: [MatIconModule, MatTooltipModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-status]': 'status()', '[class]': '"status-" + status()' },
  template: `
    @if (picture().svgIcon; as svgIcon) {
      <mat-icon [svgIcon]="svgIcon" [matTooltip]="picture().tooltip | translate" />
    } @else {
      <mat-icon [class.spin]="spins()" [matTooltip]="picture().tooltip | translate">
        {{ picture().icon }}
      </mat-icon>
    }
  `,
  styles: `
    :host {
      display: inline-flex;
    }
    :host(.status-ONGOING) {
      color: #0077c8;
    }
    :host(.status-COMPLETED) {
      color: #2e9e5b;
    }
    :host(.status-FAILED) {
      color: #d63d59;
    }
    .spin {
      animation: spin-back 1.5s linear infinite;
    }
    @keyframes spin-back {
      to {
        transform: rotate(-360deg);
      }
    }
  `,
})
export class JobStatusIconComponent {
  readonly status = input.required<JobStatus>();
  /** Whether the picture turns; by default as the status's own picture does. */
  readonly spinning = input<boolean | undefined>(undefined);

  /**
   * The table is indexed directly, so a new JobStatus needs an entry there before it can be shown.
   */
  protected readonly picture = computed(() => JOB_STATUS_ICON[this.status()]);
  /**
   * With ?? an explicit false stops the turning, while undefined falls back to the table. SVG
   * icons ignore this value, because only the font icon binds the spin class.
   */
  protected readonly spins = computed(() => this.spinning() ?? this.picture().spins);
}
