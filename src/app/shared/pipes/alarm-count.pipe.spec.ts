/*
 * Checks the word written after a count of alarms in two steps: first the key chosen for a count
 * and locale, then the finished text the pipe builds from loaded translations.
 */
import { TestBed } from '@angular/core/testing';
import { setUpWidgetTest } from '../testing/test-setup';
import { AlarmCountPipe, alarmCountKey } from './alarm-count.pipe';

describe('alarm counts', () => {
  it.each([
    [0, 'en-US', 'data.strings.u_000006'],
    [1, 'en-US', 'data.strings.u_000423'],
    [2, 'en-US', 'data.strings.u_000006'],
    [21, 'en-US', 'data.strings.u_000006'],
    // French counts 0 as one, as it writes "0 alarme".
    [0, 'fr-FR', 'data.strings.u_000423'],
    [1, 'de-DE', 'data.strings.u_000423'],
    [5, 'de-DE', 'data.strings.u_000006'],
  ])('gives %s in %s the word %s', (count, locale, key) => {
    expect(alarmCountKey(count, locale)).toBe(key);
  });

  it.each([
    [0, '0 Alarms'],
    [1, '1 Alarm'],
    [3, '3 Alarms'],
    [null, ''],
  ])('writes %s as "%s"', (count, text) => {
    setUpWidgetTest({ u_000006: 'Alarms', u_000423: 'Alarm' });
    // The pipe calls inject() in a field initialiser, so it has to be constructed inside an
    // injection context.
    const pipe = TestBed.runInInjectionContext(() => new AlarmCountPipe());
    expect(pipe.transform(count)).toBe(text);
  });
});
