/*
 * Calls each pipe's transform on a fresh instance, without Angular's injector, and checks that a
 * listed state gives its translation key and an unlisted one an empty text.
 */
import { ConnectivityStateDisplayTitlePipe } from './connectivity-state-display-title.pipe';
import { DeviceStatusPipe } from './device-status.pipe';

describe('the dashboard filters', () => {
  it.each`
    state              | key
    ${'CONNECTED'}     | ${'data.strings.u_001635'}
    ${'NOT_CONNECTED'} | ${'data.strings.u_002772'}
    ${'NO_MODEM'}      | ${'data.strings.u_005379'}
    ${'UNKNOWN'}       | ${''}
    ${undefined}       | ${''}
  `('connectivity $state reads $key', ({ state, key }) => {
    expect(new ConnectivityStateDisplayTitlePipe().transform(state)).toBe(key);
  });

  // 'toString' is inherited by plain objects from their prototype, so its row holds only because
  // the pipe asks Object.hasOwn before it reads the table.
  it.each`
    status                  | key
    ${'COMPLETED'}          | ${'data.strings.u_004862'}
    ${'COM_ERROR'}          | ${'data.strings.u_002772'}
    ${'PROVISIONING_ERROR'} | ${'data.strings.u_000831'}
    ${'DELETE_DEVICE'}      | ${'data.strings.u_005542'}
    ${'CONFIGURE_DEVICE'}   | ${'data.strings.u_005380'}
    ${'toString'}           | ${''}
  `('device status $status reads $key', ({ status, key }) => {
    expect(new DeviceStatusPipe().transform(status)).toBe(key);
  });
});
