/*
 * Checks the table of information views and the binding built from it against the full list of
 * device models. One group of tests pins which models share the base view and how many distinct
 * other views exist. The rest call informationBinding with one common page state, changing a field
 * at a time, to fix when the configuration is passed on, when the view counts as loading, and
 * which types get no binding.
 */
import { CommunicationLinkConfiguration } from '../../../../core/api/station.records';
import { DeviceModel } from '../../../../model/tables/device-models';
import { INFORMATION_VIEWS, informationBinding } from './information-views';

const CONFIGURATION: CommunicationLinkConfiguration = {
  modbusAddressRange: { lower: 1, upper: 247 },
};
const idle = { loading: false, activeJob: false, configuration: CONFIGURATION };

const BASE_MODELS = [
  'KPC_330',
  'KPC_350',
  'LMB_520',
  'PANELO_6',
  'TRV_710',
  'TRV_720',
  'HZR_260_270',
  'HZR_280_290',
  'HZR_295',
  'PELLHAM_DX440Q',
  'VORTEM',
  'WQM_450',
  'WQM_560',
  'TESK',
  'QT_380',
  'VYN_140',
  'PRESSIX_PMC',
  'SENECA_10_PORT_DIGITAL_INPUT',
  'SENECA_5_PORT_DIGITAL_INPUT',
  'SENECA_8_PORT_ANALOG_INPUT',
  'GENERIC',
  'LUMAX',
];

describe('the information view of each model', () => {
  it('gives every model exactly one view, the 22 without one of their own the base pair', () => {
    expect(Object.keys(INFORMATION_VIEWS).sort()).toEqual(Object.keys(DeviceModel).sort());
    const base = Object.entries(INFORMATION_VIEWS)
      .filter(([, row]) => row.view === 'base')
      .map(([model]) => model);
    // Sorts a copy, because sort works in place and would reorder the shared constant.
    expect(base.sort()).toEqual([...BASE_MODELS].sort());
    const own = Object.values(INFORMATION_VIEWS).filter((row) => row.view !== 'base');
    // Counts distinct names, so two of the ten rows naming the same view would give 9.
    expect(new Set(own.map((row) => row.view)).size).toBe(10);
  });

  // The state does hold a configuration here; the row's false flag turns it into null. A missing
  // binding would yield undefined and fail toBeNull.
  it.each(['DIGITAL_INPUT', 'ANALOG_INPUT'])('never hands %s a configuration', (model) => {
    expect(informationBinding(model, idle)?.configuration).toBeNull();
  });

  it.each(Object.keys(DeviceModel).filter((m) => m !== 'DIGITAL_INPUT' && m !== 'ANALOG_INPUT'))(
    'hands %s the configuration unchanged, and none while the page has none',
    (model) => {
      // toBe compares identity, so handing on a copy would fail.
      expect(informationBinding(model, idle)?.configuration).toBe(CONFIGURATION);
      expect(informationBinding(model, { ...idle, configuration: null })?.configuration).toBeNull();
      expect(
        informationBinding(model, { ...idle, configuration: undefined })?.configuration,
      ).toBeNull();
    },
  );

  it.each([
    [false, false, false],
    [true, false, true],
    [false, true, true],
    [true, true, true],
  ])('loading %s and a running job %s: isLoading %s', (loading, activeJob, isLoading) => {
    expect(informationBinding('KPC_210', { ...idle, loading, activeJob })?.isLoading).toBe(
      isLoading,
    );
  });

  it('marks the base models and leaves a type outside the models without a view', () => {
    expect(informationBinding('SENECA_5_PORT_DIGITAL_INPUT', idle)?.isBaseDevice).toBe(true);
    expect(informationBinding('KPC_210', idle)?.isBaseDevice).toBe(false);
    expect(informationBinding('GWZ_MODEM', idle)).toBeNull();
    // An inherited Object.prototype member: a plain index would find a function, the own-key test
    // does not.
    expect(informationBinding('toString', idle)).toBeNull();
    expect(informationBinding('', idle)).toBeNull();
  });
});
