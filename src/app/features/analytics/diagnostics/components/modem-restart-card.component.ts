/*
 * Offers the modem's restart and reset as buttons and shows its last reboot if one is recorded.
 * Nothing is sent from here: a click emits an event without a payload, and the parent, which knows
 * the station, makes the request. The parent then reports progress back through modemLoading and
 * requestPending, which lock both buttons.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { Station } from '../../../../core/api/station.records';
import { IsAllowedDirective } from '../../../../core/permissions/is-allowed.directive';
import { ButtonComponent } from '../../../../shared/layout/button.component';
import { CardComponent } from '../../../../shared/layout/card.component';
import { CrudFieldComponent } from '../../../../shared/layout/crud-field.component';
import { HeadingH3Component } from '../../../../shared/layout/heading.component';
import { LoaderComponent } from '../../../../shared/layout/loader.component';
import { TimestampOffsetPipe } from '../../../../shared/pipes/timestamp-offset.pipe';

/** When the modem last rebooted, and the restart and reset that the page sends. */
@Component({
  selector: 'app-modem-restart-card',
  imports: [
    MatDividerModule,
    MatIconModule,
    TranslatePipe,
    IsAllowedDirective,
    ButtonComponent,
    CardComponent,
    CrudFieldComponent,
    HeadingH3Component,
    LoaderComponent,
    TimestampOffsetPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-card class="modem-card">
      <app-loader [loading]="modemLoading()" />
      <h3 app-h3>{{ 'data.strings.u_005154' | translate }}</h3>
      @if (station()?.modem?.latestRebootAt; as rebootAt) {
        <app-crud-field id="last-reboot" [label]="'data.strings.u_005257' | translate">
          {{ rebootAt | timestampOffset }}
        </app-crud-field>
      }
      <button
        *appIsAllowed="'modemReboot'"
        app-button
        color="primary"
        type="button"
        class="restart-button"
        [disabled]="disabled()"
        (click)="restartModem.emit()"
      >
        <mat-icon>refresh</mat-icon>
        {{ 'data.strings.u_005199' | translate }}
      </button>
      <mat-divider />
      <button
        *appIsAllowed="'modemReset'"
        app-button
        color="secondary"
        type="button"
        class="reset-button"
        [disabled]="disabled()"
        (click)="resetModem.emit()"
      >
        {{ 'data.strings.u_005448' | translate }}
      </button>
      <p class="reset-note">{{ 'data.strings.u_005410' | translate }}</p>
    </app-card>
  `,
  styles: `
    :host {
      display: block;
    }
    .modem-card {
      height: 100%;
    }
    mat-divider {
      margin: 16px 0;
    }
    .reset-note {
      font-size: 13px;
      color: #626b80;
    }
  `,
})
export class ModemRestartCardComponent {
  /**
   * Null until the parent has a station. The reboot time disappears without a latestRebootAt, but
   * the buttons depend on the modem alone, so a modem that has no recorded reboot can still be
   * restarted.
   */
  readonly station = input<Station | null>(null);
  /** A restart of the modem is running. */
  readonly modemLoading = input(false);
  /** A restart or reset was asked for and its request has not answered yet. */
  readonly requestPending = input(false);

  /**
   * Both events are empty because the card acts on the one station it was given. Each button also
   * sits behind its own permission, so a user may see one without the other.
   */
  readonly restartModem = output<void>();
  readonly resetModem = output<void>();

  /**
   * One lock for both buttons, so a reset cannot be asked for while a restart runs. With both
   * flags false and a station that has a modem the result is false; with a null station the
   * optional chain gives undefined and the result is true. Of the two flags only modemLoading also
   * shows the loader.
   */
  protected readonly disabled = computed(
    () => this.modemLoading() || this.requestPending() || !this.station()?.modem,
  );
}
