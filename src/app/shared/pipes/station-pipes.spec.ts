/*
 * Checks two lookups from a model key to the name shown. They treat an unknown model differently:
 * gatewayModel gives the empty text for "GWZ", while the device type function shows
 * "UNKNOWN_MODEL" as it stands.
 */
import { deviceTypeTranslationKeyOrName } from './device-type-translation-key-or-name.pipe';
import { gatewayModel } from './gateway-model.pipe';

describe('gatewayModel', () => {
  it.each([
    ['GWZ_610', 'GWZ 610'],
    ['GWZ_510', 'GWZ 510'],
    ['GWZ', ''],
    [null, ''],
  ])('%s reads "%s"', (model, text) => expect(gatewayModel(model)).toBe(text));
});

describe('deviceTypeTranslationKeyOrName', () => {
  it.each([
    ['KPC_210', 'Dry well pump', 'Dry well pump'],
    ['ANALOG_INPUT', undefined, 'data.strings.u_000221'],
    ['KPC_210', '', 'KPC 210'],
    ['UNKNOWN_MODEL', null, 'UNKNOWN_MODEL'],
  ])('model %s named %s gives "%s"', (model, name, shown) =>
    expect(deviceTypeTranslationKeyOrName(model, name)).toBe(shown),
  );
});
