import { Injectable, inject } from '@angular/core';
import { SnackbarService } from '../errors/snackbar.service';
import { SuccessText } from '../errors/success-text';

/**
 * Confirmations of device writes. Failures need no handler here: the shared REST wrapper
 * reports each with its operation's text.
 */
@Injectable({ providedIn: 'root' })
export class DeviceResponseService {
  private readonly snackbar = inject(SnackbarService);

  readonly device = {
    success: {
      add: () => this.snackbar.showMessage(null, SuccessText.CREATE_DEVICE),
      update: () => this.snackbar.showMessage(null, SuccessText.UPDATE_DEVICE),
    },
  };
}
