import { buttonColorClass } from './button-color';

describe('buttonColorClass', () => {
  it.each([
    [undefined, 'primary'],
    [null, 'primary'],
    ['primary', 'primary'],
    ['secondary', 'secondary'],
    ['third', 'third'],
    ['warning', 'warning'],
    ['purple', null],
  ])('marks colour %s with %s', (color, cls) => {
    expect(buttonColorClass(color)).toBe(cls);
  });
});
