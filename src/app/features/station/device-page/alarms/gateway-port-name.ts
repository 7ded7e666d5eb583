import { TranslateService } from '@ngx-translate/core';
import { GatewayAlarmPort, gatewayPortLabel } from '../../../../model/tables/ports';

/**
 * The name a gateway alarm port is shown by: its own, else its default name translated with
 * its number (a default that is no key shows unchanged), else nothing.
 */
export function gatewayPortName(port: Partial<GatewayAlarmPort>, translate: TranslateService) {
  return gatewayPortLabel(
    // The rule reads the names and the number alone; a stored port may lack its priority.
    {
      ...port,
      number: port.number ?? 0,
      name: port.name ?? '',
      defaultName: port.defaultName ?? '',
    } as GatewayAlarmPort,
    (key, params) => String(translate.instant(key, params)),
  );
}
