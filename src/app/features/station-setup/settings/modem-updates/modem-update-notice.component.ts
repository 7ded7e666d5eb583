/*
 * Draws one notice from its inputs and keeps no state of its own. The status picks the picture,
 * while the status and the offer together pick the colour through noticeStyle. The three buttons
 * depend on separate flags the parent sets, so the parent decides which of them appear together.
 * Update and Retry sit inside the permission directive, Close does not. Clicks only leave as
 * outputs, and the notice stays on screen until the parent changes the inputs or removes it.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { JobStatus } from '../../../../core/jobs/job';
import { IsAllowedDirective } from '../../../../core/permissions/is-allowed.directive';
import { ButtonComponent } from '../../../../shared/layout/button.component';
import { JobStatusIconComponent } from './job-status-icon.component';
import { noticeStyle } from './modem-update-status';

/**
 * The frame both modem update cards share: the status picture, the title, the card's own text,
 * Update while the update is offered, Retry after a failure, Close once it has ended.
 */
@Component({
  selector: 'app-modem-update-notice',
  imports: [
    MatButtonModule,
    MatIconModule,
    MatTooltipModule,
    TranslatePipe,
    IsAllowedDirective,
    ButtonComponent,
    JobStatusIconComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': '"notice-" + style()' },
  template: `
    @if (status(); as status) {
      <app-job-status-icon class="status-icon" [status]="status" />
    }
    <div class="body">
      <strong class="title">{{ heading() | translate }}</strong>
      <div class="text"><ng-content /></div>
    </div>
    <div class="actions">
      @if (available()) {
        <ng-container *appIsAllowed="permission()">
          <button app-button color="primary" type="button" class="update" (click)="update.emit()">
            {{ 'data.strings.u_003777' | translate }}
          </button>
        </ng-container>
      }
      @if (retry()) {
        <ng-container *appIsAllowed="permission()">
          <button app-button color="warning" type="button" class="retry" (click)="update.emit()">
            {{ 'data.strings.u_005756' | translate }}
          </button>
        </ng-container>
      }
      @if (finished()) {
        <button
          mat-icon-button
          type="button"
          class="close"
          [matTooltip]="'data.strings.u_000475' | translate"
          [attr.aria-label]="'data.strings.u_000475' | translate"
          (click)="closed.emit()"
        >
          <mat-icon>clear</mat-icon>
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 12px;
      margin-bottom: 16px;
      padding: 12px 16px;
      border-radius: 4px;
      border-left: 4px solid #8798ad;
      background: #f1f3f5;
    }
    :host(.notice-info) {
      border-color: #00afc7;
      background: #e5f7fa;
    }
    :host(.notice-success) {
      border-color: #2e9e5b;
      background: #e8f5ed;
    }
    :host(.notice-danger) {
      border-color: #d63d59;
      background: #fbebee;
    }
    .body {
      flex: 1 1 auto;
      min-width: 0;
    }
    .title {
      display: block;
    }
    .actions {
      display: flex;
      align-items: center;
      gap: 8px;
    }
  `,
})
export class ModemUpdateNoticeComponent {
  /** Translation key of the card's title. */
  readonly heading = input.required<string>();
  /**
   * While undefined, no status picture is drawn, and the colour is neutral unless an update is
   * offered.
   */
  readonly status = input<JobStatus | undefined>();
  /** The update is offered and nothing of it runs. */
  readonly available = input(false);
  /**
   * Tested apart from finished, so after a failure Retry and Close can stand side by side.
   */
  readonly retry = input(false);
  /**
   * Not derived from status here: the parent must set it, or an ended update has no Close.
   */
  readonly finished = input(false);
  /** Member name of the permission that Update and Retry need. */
  readonly permission = input.required<string>();
  /**
   * Emitted by Update and Retry alike, so a listener cannot tell which one was pressed.
   */
  readonly update = output();
  /**
   * The parent has to take the notice away in answer, as nothing here hides it.
   */
  readonly closed = output();

  /**
   * The offer wins over the status: available with FAILED gives notice-info, and FAILED alone
   * gives notice-danger. Neutral has no rule of its own in the styles and keeps the grey of the
   * plain host rule.
   */
  protected readonly style = computed(() => noticeStyle(this.available(), this.status()));
}
