/*
 * A given name wins over the model. An empty or missing name falls back to the model's display
 * entry, and a model without an entry is shown as it stands, or as the empty text when it is null.
 */
import { deviceTypeTranslationKeyOrName } from './device-type-translation-key-or-name.pipe';

describe('deviceTypeTranslationKeyOrName', () => {
  it.each([
    ['KPC_210', 'Borehole controller', 'Borehole controller'],
    ['KPC_210', '', 'KPC 210'],
    ['ANALOG_INPUT', undefined, 'data.strings.u_000221'],
    ['GWZ_MODEM', null, 'data.strings.u_005084'],
    ['TRV_720', null, 'TRV 705/720'],
    ['LINK_BOX', null, 'LinkBox'],
    ['GENERIC', null, 'Generic'],
    ['A_MODEL_TO_COME', null, 'A_MODEL_TO_COME'],
    [null, null, ''],
  ])('shows %s named %s as %s', (model, name, shown) => {
    expect(deviceTypeTranslationKeyOrName(model, name)).toBe(shown);
  });
});
