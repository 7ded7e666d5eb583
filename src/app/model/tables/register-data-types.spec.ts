/*
 * Checks the register data type table against the shorter list the editors offer: entries repeat
 * their own key, and the stored-only types are in the table but not in the list.
 */
import { RegisterDataTypes, registerDataTypeList } from './register-data-types';

describe('register data types', () => {
  it.each(Object.keys(RegisterDataTypes))('%s shows and stores its own key', (key) => {
    expect(RegisterDataTypes[key as keyof typeof RegisterDataTypes]).toEqual({
      displayName: key,
      value: key,
    });
  });

  it.each([
    ['SIGNED_32_BIT_KILO', false],
    ['SIGNED_32_BIT_HOURS_SECONDS', false],
    ['UNSIGNED_16_BIT', true],
    ['FLOAT_32_BIT_LE', true],
  ])('%s offered by the editors: %s', (key, offered) => {
    // A type that is not offered must still have an entry, so stored points can show it.
    expect(key in RegisterDataTypes).toBe(true);
    expect((registerDataTypeList as readonly string[]).includes(key)).toBe(offered);
  });

  it('knows twelve types and offers ten, single bit first', () => {
    expect(Object.keys(RegisterDataTypes)).toHaveLength(12);
    expect(registerDataTypeList).toHaveLength(10);
    expect(registerDataTypeList[0]).toBe('SINGLE_BIT');
  });
});
