import { DEVICE_COUNT_OPTIONS, DeviceCountList } from './device-count-options';

describe('DEVICE_COUNT_OPTIONS', () => {
  it.each<[DeviceCountList, number[]]>([
    ['kpcMachines', [1, 2, 3, 4, 5, 6, 7, 8]],
    ['jeb730Pumps', [1, 2, 3, 4]],
    ['jeb730Ios', [0, 1, 2]],
    ['linkBoxPumps', [1, 2]],
    ['cyclonGatewayPumps', [1, 2, 3]],
  ])('%s offers %j', (list, numbers) => {
    expect(DEVICE_COUNT_OPTIONS[list]).toEqual(numbers);
  });
});
