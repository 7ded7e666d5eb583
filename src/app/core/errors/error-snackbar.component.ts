/*
 * Draws the snackbar's content from the data injected when it is opened. The first line is always
 * rendered; the second, a translated label followed by the server's text, appears only when
 * `serverMessageOf` finds something to say.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { MAT_SNACK_BAR_DATA } from '@angular/material/snack-bar';
import { TranslatePipe } from '@ngx-translate/core';
import { serverMessageOf } from './api-error';

export interface SnackbarData {
  /**
   * Copied from the failed response, so it is undefined for a plain message.
   */
  status?: number;
  statusText?: string;
  /** The response body of a failure. */
  error?: unknown;
  /** False for a plain message without a failed response. */
  hasResponse: boolean;
  clientMessage: string;
}

@Component({
  selector: 'app-error-snackbar',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="snackbar-lines mat-typography">
      <span class="client-message">{{ data.clientMessage }}</span>
      @if (errorMessage()) {
        <span class="server-message"
          >{{ 'data.strings.u_005164' | translate }} {{ errorMessage() }}</span
        >
      }
    </div>
  `,
  styles: `
    .snackbar-lines {
      display: flex;
      flex-direction: column;
    }
    .server-message {
      font-size: 12px;
      line-height: 20px;
    }
  `,
})
export class ErrorSnackbarComponent {
  protected readonly data = inject<SnackbarData>(MAT_SNACK_BAR_DATA);

  /**
   * An empty string makes the template leave out the label as well as the text. The loose
   * comparison stops both null and undefined bodies.
   */
  protected readonly errorMessage = computed(() =>
    this.data.hasResponse && this.data.error != null ? serverMessageOf(this.data.error) : '',
  );
}
