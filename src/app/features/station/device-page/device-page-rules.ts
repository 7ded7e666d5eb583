import { CommunicationLink, Device } from '../../../core/api/device.records';
import { PermissionName } from '../../../core/permissions/permission-name';
import { HeaderButtonType } from '../../../model/tables/header-button-type';
import { ToolbarButton } from '../../../shared/services/toolbar.service';

/** The tabs beside "Device information" that a model has. */
export interface DeviceTabs {
  configuration: boolean;
  ports: boolean;
  alarms: boolean;
}

// The I/O modules are set up port by port; the analog input by its one sensor.
const PORTED = [
  'SENECA_5_PORT_DIGITAL_INPUT',
  'SENECA_10_PORT_DIGITAL_INPUT',
  'SENECA_8_PORT_ANALOG_INPUT',
  'DIGITAL_INPUT',
];
const WITHOUT_CONFIGURATION = [...PORTED, 'ANALOG_INPUT'];
const GATEWAYS = ['LINK_BOX', 'CYCLON_GATEWAY'];

export function deviceTabs(model: string): DeviceTabs {
  return {
    configuration: !WITHOUT_CONFIGURATION.includes(model),
    ports: PORTED.includes(model),
    alarms: GATEWAYS.includes(model),
  };
}

// A device that failed to install may be sent its configuration again.
const RECONFIGURABLE = ['COM_ERROR', 'PROVISIONING_ERROR'];

/**
 * The header buttons of a device's page, in this order. Nothing is offered for a device the
 * station does not hold: there is nothing to edit or delete.
 */
export function deviceToolbarButtons(
  device: Device | undefined,
  allowed: (key: string) => boolean,
): ToolbarButton[] {
  if (!device) return [];
  const buttons: ToolbarButton[] = [];
  if (
    allowed(PermissionName.devicesReattempt) &&
    RECONFIGURABLE.includes(device.configurationStatus ?? '')
  )
    buttons.push({ type: HeaderButtonType.REFRESH_BUTTON, text: 'data.strings.u_005127' });
  if (allowed(PermissionName.devicesDelete))
    buttons.push({ type: HeaderButtonType.DELETE_BUTTON, text: 'data.strings.u_001874' });
  if (allowed(PermissionName.devicesUpdate))
    buttons.push({ type: HeaderButtonType.EDIT_BUTTON_DEVICE, text: 'data.strings.u_005123' });
  return buttons;
}

const LINK_KINDS = ['rs485', 'rs232', 'ethernet'] as const;
// The modem's own inputs talk to no bus: they never take the modem's link.
const WITHOUT_LINK = ['ANALOG_INPUT', 'DIGITAL_INPUT'];

/** The link's one entry, without the display text `parityName`; none for a link without entry. */
function linkToSend(link: CommunicationLink | null | undefined): CommunicationLink | null {
  const kind = LINK_KINDS.find(
    (candidate) => link?.[candidate] && typeof link[candidate] === 'object',
  );
  if (!link || !kind) return null;
  const { parityName: _parityName, ...settings } = link[kind] as Record<string, unknown>;
  return { [kind]: settings };
}

/**
 * What Save sends for the form's value: new objects throughout, so neither the form nor the
 * cached modem is changed. A form without a link of its own sends the modem's.
 */
export function deviceSaveBody(
  value: Record<string, unknown>,
  model: string,
  modemLink: CommunicationLink | null | undefined,
): Record<string, unknown> {
  const body: Record<string, unknown> = { ...value };
  if (!WITHOUT_LINK.includes(model)) {
    const link =
      linkToSend(body['communicationLink'] as CommunicationLink | undefined) ??
      linkToSend(modemLink);
    if (link) body['communicationLink'] = link;
    else delete body['communicationLink'];
  }
  if (Array.isArray(body['ports']))
    body['ports'] = body['ports'].map((port: Record<string, unknown>) => {
      const { identifier: _identifier, ...rest } = port;
      return rest;
    });
  return body;
}
