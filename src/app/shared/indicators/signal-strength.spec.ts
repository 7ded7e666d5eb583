/*
 * Checks both ways a signal strength is shown, at the edges of each band: the pipe's translation
 * key, called directly without a test bed, and the rendered icon with its label. The two part ways
 * on a number that falls in no band: the pipe falls back to the no-signal key, while the icon is
 * left out.
 */
import { TestBed } from '@angular/core/testing';
import { setUpWidgetTest } from '../testing/test-setup';
import { IconModemSignalComponent } from './icon-modem-signal.component';
import { SignalStrengthDisplayTitlePipe } from './signal-strength-display-title.pipe';

describe('signal strength', () => {
  const pipe = new SignalStrengthDisplayTitlePipe();

  // Bands have whole-number ends, both included: 25 is still the first band and 26 the second,
  // while 25.5 lies between them, matches neither and gets the no-signal key, as -5 does.
  it.each([
    [1, 'data.strings.u_005444'],
    [25, 'data.strings.u_005444'],
    [26, 'data.strings.u_005445'],
    [50, 'data.strings.u_005445'],
    [51, 'data.strings.u_005446'],
    [75, 'data.strings.u_005446'],
    [76, 'data.strings.u_005447'],
    [100, 'data.strings.u_005447'],
    [0, 'data.strings.u_005443'],
    [null, 'data.strings.u_005443'],
    [undefined, 'data.strings.u_005443'],
    [-5, 'data.strings.u_005443'],
    [25.5, 'data.strings.u_005443'],
  ])('names the band of %s by %s', (value, key) => {
    expect(pipe.transform(value)).toBe(key);
  });

  describe('icon', () => {
    beforeEach(() => {
      setUpWidgetTest({
        u_005443: 'No signal',
        u_005444: 'Poor',
        u_005445: 'Fair',
        u_005446: 'Good',
        u_005447: 'Excellent',
      });
    });

    function render(value: number | null | undefined): HTMLElement {
      const fixture = TestBed.createComponent(IconModemSignalComponent);
      fixture.componentRef.setInput('value', value);
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    }

    // Zero is a measured value and keeps its percentage, "No signal, 0%"; null, undefined and NaN
    // count as no value, so they get another icon and a label without a number.
    it.each([
      [null, 'signal_strength_lost', 'No signal'],
      [undefined, 'signal_strength_lost', 'No signal'],
      [Number.NaN, 'signal_strength_lost', 'No signal'],
      [0, 'signal_strength_0', 'No signal, 0%'],
      [17, 'signal_strength_1', 'Poor, 17%'],
      [25, 'signal_strength_1', 'Poor, 25%'],
      [26, 'signal_strength_2', 'Fair, 26%'],
      [50, 'signal_strength_2', 'Fair, 50%'],
      [51, 'signal_strength_3', 'Good, 51%'],
      [75, 'signal_strength_3', 'Good, 75%'],
      [76, 'signal_strength_4', 'Excellent, 76%'],
      [100, 'signal_strength_4', 'Excellent, 100%'],
    ])('shows %s as %s with "%s"', (value, icon, hover) => {
      const icons = render(value).querySelectorAll('mat-icon');
      expect(icons.length).toBe(1);
      expect(icons[0].getAttribute('data-mat-icon-name')).toBe(icon);
      expect(icons[0].getAttribute('aria-label')).toBe(hover);
    });

    // 0.5 is neither exactly 0 nor at least 1, and the other fractions fall in the gaps between
    // bands, so there is no icon to choose.
    it.each([-5, 0.5, 25.5, 50.5, 75.5])('shows no icon for %s', (value) => {
      expect(render(value).querySelector('mat-icon')).toBeNull();
    });
  });
});
