/*
 * Checks the order of devices under a station, including that the sort works in place and is
 * stable.
 */
import { deviceSorts } from './device-sorts';

const english: Record<string, string> = {
  'data.strings.u_000221': 'Analog input',
  'data.strings.u_000483': 'Digital input',
};
/**
 * Returns a key without a translation as is, so literal model names such as "KPC 210" come through
 * unchanged.
 */
const translate = { instant: (key: string) => english[key] ?? key };

describe('device order in the stations list', () => {
  it('puts the models by name first and the input modules last', () => {
    // By name alone "Analog input" would come first; the input module rule outranks the name.
    const devices = [
      { type: 'KPC_210' },
      { type: 'DIGITAL_INPUT' },
      { type: 'WQM_450' },
      { type: 'ANALOG_INPUT' },
    ];
    const sorted = deviceSorts.inStationsList(devices, translate);
    expect(sorted).toBe(devices);
    expect(sorted.map((device) => device.type)).toEqual([
      'KPC_210',
      'WQM_450',
      'ANALOG_INPUT',
      'DIGITAL_INPUT',
    ]);
  });

  it('keeps the input order of two devices of one model', () => {
    // The ids tell the two otherwise equal devices apart in the result.
    const first = { type: 'DIGITAL_INPUT', id: 1 };
    const second = { type: 'DIGITAL_INPUT', id: 2 };
    expect(
      deviceSorts.inStationsList([first, { type: 'KPC_210', id: 3 }, second], translate),
    ).toEqual([{ type: 'KPC_210', id: 3 }, first, second]);
  });
});
