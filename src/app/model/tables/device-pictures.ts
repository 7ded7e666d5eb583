/*
 * Turns a table that groups device models by shared picture into a lookup from model to SVG path.
 * Each row is unrolled into one entry per model, so KPC_330 and KPC_350 both get
 * ./assets/images/KPC3XX_small.svg. A model in no row reads as undefined.
 */
import { DeviceModel } from './device-models';

const IMAGES = './assets/images/';

/**
 * Keep each model in one row: Object.fromEntries keeps the last pair of a repeated key, so a later
 * row would silently replace the earlier picture.
 */
const PICTURE_OF: readonly (readonly [readonly DeviceModel[], string])[] = [
  [['KPC_210', 'KPC_220', 'TESK', 'HZR_295', 'HZR_260_270', 'HZR_280_290'], 'KPC210_small'],
  [['PRESSIX_PMC'], 'PRESSIX_PMC_small'],
  [['KPC_330', 'KPC_350'], 'KPC3XX_small'],
  [['TRV_610', 'TRV_620'], 'TRVXXX_small'],
  [['TRV_710', 'TRV_720'], 'TRV7XX_small'],
  [['WQM_450'], 'WQM450_small'],
  [['WQM_560'], 'WQM560_small'],
  [['LMB_520'], 'LMB520_small'],
  [['SENECA_5_PORT_DIGITAL_INPUT'], 'seneca-5-ports-digital-input'],
  [['SENECA_10_PORT_DIGITAL_INPUT'], 'seneca-10-ports-digital-input'],
  [['SENECA_8_PORT_ANALOG_INPUT'], 'seneca-8-ports-analog-input'],
  [['VYN_140'], 'vyn_140_small'],
  [['TORVEX_TQ'], 'torvex_small'],
  [['VORTEM'], 'vortem'],
  [['PELLHAM_DX440Q'], 'PELLHAM_DX440Q'],
  [['PANELO_6'], 'Panelo_small'],
  [['LINK_BOX', 'CYCLON_GATEWAY'], 'LinkBox_small'],
  [['JEB_730'], 'JEB730_small'],
  [['QT_380'], 'QT380_small'],
  [['LUMAX'], 'lumax_small'],
];

/** The picture file of each device model that has one; the input modules and generic devices have none. */
export const DevicePicture: Readonly<Partial<Record<DeviceModel, string>>> = Object.fromEntries(
  PICTURE_OF.flatMap(([models, file]) => models.map((model) => [model, `${IMAGES}${file}.svg`])),
);
