import { Pipe, PipeTransform } from '@angular/core';
import { ModemModel } from '../../model/tables/device-models';

const GATEWAY_MODEL_TEXT: Readonly<Record<ModemModel, string>> = {
  GWZ_510: 'GWZ 510',
  GWZ_610: 'GWZ 610',
};

/** A modem model key as people write it; nothing for an unknown key. */
export function gatewayModel(model: string | null | undefined): string {
  return GATEWAY_MODEL_TEXT[model as ModemModel] ?? '';
}

@Pipe({ name: 'gatewayModel' })
export class GatewayModelPipe implements PipeTransform {
  transform(model: string | null | undefined): string {
    return gatewayModel(model);
  }
}
