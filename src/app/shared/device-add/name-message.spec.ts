import { FormBuilder } from '@angular/forms';
import { DeviceForms } from '../../model/forms/device-forms';
import { nameMessage } from './name-message';

describe('the message under a device name', () => {
  const name = (value: string) => {
    const control = DeviceForms.deviceBase(new FormBuilder()).get('name')!;
    control.setValue(value);
    return nameMessage(control, 'required-key');
  };

  it.each([
    ['an empty name', '', { key: 'required-key', suffix: '' }],
    ['a name of spaces', '   ', { key: 'required-key', suffix: '' }],
    [
      'a name of 1025 characters',
      'x'.repeat(1025),
      { key: 'data.missing.reachedCharacterLimit', suffix: ': 1025 / 1024' },
    ],
    ['a name with a tab, which only keeps Save disabled', 'Pump\t1', null],
    ['a name of 1024 characters', 'x'.repeat(1024), null],
  ])('%s', (_, value, expected) => {
    expect(name(value)).toEqual(expected);
  });
});
