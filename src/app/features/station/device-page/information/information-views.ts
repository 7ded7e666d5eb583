import { CommunicationLinkConfiguration } from '../../../../core/api/station.records';
import { DeviceModel } from '../../../../model/tables/device-models';
import { OwnInformationView } from './model-views';

/** The information views; `base` is the pair shared by the models without a view of their own. */
export type InformationView = OwnInformationView | 'base';

interface InformationViewRow {
  view: InformationView;
  /** Whether the view is handed the device's link configuration. */
  configuration: boolean;
}

const own = (view: InformationView, configuration = true): InformationViewRow => ({
  view,
  configuration,
});
const BASE = own('base');

/** Which view shows each model; typed over every model, so none lacks a row or has two. */
export const INFORMATION_VIEWS: Readonly<Record<DeviceModel, InformationViewRow>> = {
  // The modem's own inputs and the analog inputs sit on no bus: they never edit a link.
  DIGITAL_INPUT: own('digitalInput', false),
  ANALOG_INPUT: own('analogInput', false),
  KPC_210: own('kpc210'),
  KPC_220: own('kpc220'),
  TRV_610: own('trv610'),
  TRV_620: own('trv620'),
  LINK_BOX: own('linkBox'),
  CYCLON_GATEWAY: own('cyclonGateway'),
  TORVEX_TQ: own('torvex'),
  JEB_730: own('jeb730'),
  KPC_330: BASE,
  KPC_350: BASE,
  LMB_520: BASE,
  PANELO_6: BASE,
  TRV_710: BASE,
  TRV_720: BASE,
  HZR_260_270: BASE,
  HZR_280_290: BASE,
  HZR_295: BASE,
  PELLHAM_DX440Q: BASE,
  VORTEM: BASE,
  WQM_450: BASE,
  WQM_560: BASE,
  TESK: BASE,
  QT_380: BASE,
  VYN_140: BASE,
  PRESSIX_PMC: BASE,
  SENECA_10_PORT_DIGITAL_INPUT: BASE,
  SENECA_5_PORT_DIGITAL_INPUT: BASE,
  SENECA_8_PORT_ANALOG_INPUT: BASE,
  GENERIC: BASE,
  LUMAX: BASE,
};

/** Whether the edit form of a device of `type` edits its link, and so needs its configuration. */
export function takesLinkConfiguration(type: string): boolean {
  return (
    Object.hasOwn(INFORMATION_VIEWS, type) && INFORMATION_VIEWS[type as DeviceModel].configuration
  );
}

/** What the information tab hands the view of a device. */
export interface InformationBinding {
  view: InformationView;
  isBaseDevice: boolean;
  /** The view takes the link configuration at all. */
  hasConfiguration: boolean;
  /** The page loads or saves, or a job of the device runs. */
  isLoading: boolean;
  configuration: CommunicationLinkConfiguration | null;
}

/** The view of a model and its inputs; none for a type outside the models, whose tab stays empty. */
export function informationBinding(
  type: string,
  state: {
    loading: boolean;
    activeJob: boolean;
    configuration: CommunicationLinkConfiguration | null | undefined;
  },
): InformationBinding | null {
  if (!Object.hasOwn(INFORMATION_VIEWS, type)) return null;
  const row = INFORMATION_VIEWS[type as DeviceModel];
  return {
    view: row.view,
    isBaseDevice: row.view === 'base',
    hasConfiguration: row.configuration,
    isLoading: state.loading || state.activeJob,
    configuration: row.configuration ? (state.configuration ?? null) : null,
  };
}
