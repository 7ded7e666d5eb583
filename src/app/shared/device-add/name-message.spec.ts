/*
 * Checks which message a control's errors lead to, with the device form's own validators for names
 * and a single pattern validator for descriptions.
 */
import { FormBuilder, FormControl, Validators } from '@angular/forms';
import { DeviceForms } from '../../model/forms/device-forms';
import { nonBlankPattern } from '../../model/forms/form-validators';
import { nameMessage } from './name-message';

describe('the message under a device name', () => {
  const name = (value: string) => {
    const control = DeviceForms.deviceBase(new FormBuilder()).get('name')!;
    control.setValue(value);
    // Passing a key of its own shows that the caller's key is used instead of the default one.
    return nameMessage(control, 'required-key');
  };

  // The limit is tested on both sides: 1024 characters give no message, 1025 give the counter.
  // Three spaces count as a missing name here, because `required` is looked at first.
  it.each([
    ['an empty name', '', { key: 'required-key', suffix: '' }],
    ['a name of spaces', '   ', { key: 'required-key', suffix: '' }],
    [
      'a name of 1025 characters',
      'x'.repeat(1025),
      { key: 'data.missing.reachedCharacterLimit', suffix: ': 1025 / 1024' },
    ],
    ['a name with a tab', 'Pump\t1', { key: 'data.devices.noTabOrLineBreak', suffix: '' }],
    ['a name with a line break', 'Pump\n1', { key: 'data.devices.noTabOrLineBreak', suffix: '' }],
    ['a name of 1024 characters', 'x'.repeat(1024), null],
  ])('%s', (_, value, expected) => {
    expect(name(value)).toEqual(expected);
  });

  it('says that a description of spaces alone is refused, and nothing for an empty one', () => {
    // Angular's pattern validator accepts an empty string, which is why an empty description gives
    // no message.
    const description = new FormControl('', Validators.pattern(nonBlankPattern));
    expect(nameMessage(description)).toBeNull();
    description.setValue('   ');
    expect(nameMessage(description)).toEqual({ key: 'data.devices.notOnlySpaces', suffix: '' });
  });
});
