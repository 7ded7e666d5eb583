/*
 * Runs gatewayPortName over a table of partial ports and compares the resulting text. The cases
 * follow its order of fallback: the port's own name wins, then the default name, then an empty
 * string. Each row starts with its own title.
 */
import { setUpWidgetTest } from '../../../../shared/testing/test-setup';
import { gatewayPortName } from './gateway-port-name';

describe('the name a gateway alarm port is shown by', () => {
  it.each([
    [
      'its own name',
      { number: 3, name: 'Wet well high', defaultName: 'data.strings.u_003790' },
      'Wet well high',
    ],
    [
      'a default key, numbered',
      { number: 3, name: '', defaultName: 'data.strings.u_003790' },
      'Alarm high limit reg. for AI 3',
    ],
    [
      'an absent name',
      { number: 12, defaultName: 'data.strings.u_003791' },
      'Alarm low limit reg. for AI 12',
    ],
    [
      'a plain default, unchanged',
      { number: 5, name: '', defaultName: 'IO Alarm reg. for IF 5' },
      'IO Alarm reg. for IF 5',
    ],
    // Bound as text: markup in a name is not read.
    ['a name with markup', { number: 1, name: '<b>Door</b>', defaultName: '' }, '<b>Door</b>'],
    ['neither name', { number: 7, name: '', defaultName: '' }, ''],
    ['nothing at all', {}, ''],
  ])('%s', (_case, port, name) => {
    // Only the two limit texts are loaded. Each takes the port number as `value`, so number 12
    // with `u_003791` gives "Alarm low limit reg. for AI 12".
    const translate = setUpWidgetTest({
      u_003790: 'Alarm high limit reg. for AI {{value}}',
      u_003791: 'Alarm low limit reg. for AI {{value}}',
    });
    expect(gatewayPortName(port, translate)).toBe(name);
  });
});
