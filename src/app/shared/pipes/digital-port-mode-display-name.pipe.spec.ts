import { digitalPortModeDisplayName } from './digital-port-mode-display-name.pipe';

describe('digitalPortModeDisplayName', () => {
  it.each<[unknown, string | undefined]>([
    ['DISABLED', 'data.strings.u_000150'],
    ['ALARM', 'data.strings.u_000423'],
    ['STATUS', 'data.strings.u_000018'],
    // The analog module's own mode, and what a record may lack or inherit.
    ['SENSOR', undefined],
    [undefined, undefined],
    ['toString', undefined],
  ])('%j → %j', (mode, key) => expect(digitalPortModeDisplayName(mode)).toBe(key));
});
