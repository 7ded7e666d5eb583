/*
 * Checks that an alarm's time is formatted like other times and that the kept text belongs to one
 * record object.
 */
import { timestampOffset } from '../pipes/timestamp-offset.pipe';
import { AlarmTimePipe } from './alarm-time.pipe';

describe('AlarmTimePipe', () => {
  it('shows an alarm time as every other time is shown, and again the same when drawn again', () => {
    const alarm = { occurredAt: '2026-03-29T01:30:00+01:00' };
    const shown = new AlarmTimePipe().transform(alarm);
    expect(shown).toBe(timestampOffset(alarm.occurredAt));
    // The kept texts live at module level, keyed by the record, so a second pipe instance reads
    // what the first one stored.
    expect(new AlarmTimePipe().transform(alarm)).toBe(shown);
  });

  it('shows the new time of a record replaced by a later answer for the same alarm', () => {
    const pipe = new AlarmTimePipe();
    const before = { id: 'a-1', occurredAt: '2026-01-01T08:00:00Z' };
    // The spread makes a new object; the key is the object and not its id, so this record gets its
    // own text.
    const after = { ...before, occurredAt: '2026-01-02T09:15:00Z' };
    expect(pipe.transform(before)).toBe(timestampOffset(before.occurredAt));
    expect(pipe.transform(after)).toBe(timestampOffset(after.occurredAt));
    expect(pipe.transform(after)).not.toBe(pipe.transform(before));
  });

  it('shows no time for a text that is none, as the list did', () => {
    expect(new AlarmTimePipe().transform({ occurredAt: 'not a time' })).toBe('');
  });
});
