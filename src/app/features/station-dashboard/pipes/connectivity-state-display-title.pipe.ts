import { Pipe, PipeTransform } from '@angular/core';
import { CONNECTION_LOOKS, isConnectivityState } from '../../../shared/indicators/modem-connection';

/** A modem's connectivity state as the key of its text ("Online", "Offline", "Not connected"). */
@Pipe({ name: 'connectivityStateDisplayTitle' })
export class ConnectivityStateDisplayTitlePipe implements PipeTransform {
  transform(state: string | null | undefined): string {
    return isConnectivityState(state) ? CONNECTION_LOOKS[state].badgeKey : '';
  }
}
