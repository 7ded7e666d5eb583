import { deviceTypeTranslationKeyOrName } from './device-type-translation-key-or-name.pipe';

describe('deviceTypeTranslationKeyOrName', () => {
  it.each([
    ['KPC_210', 'Borehole controller', 'Borehole controller'],
    ['KPC_210', '', 'KPC 210'],
    ['ANALOG_INPUT', undefined, 'data.strings.u_000221'],
    ['GWZ_MODEM', null, 'data.strings.u_005084'],
  ])('shows %s named %s as %s', (model, name, shown) => {
    expect(deviceTypeTranslationKeyOrName(model, name)).toBe(shown);
  });
});
