/*
 * Checks the daily alarm counts: which dates the window holds, and that the seeded alarms land
 * inside it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createDb } from '../fixtures';
import { alarmsPerDay } from './alarms-per-day';

describe('alarms per day of the backend double', () => {
  it('dates the days back from today, not from the newest alarm, today last', () => {
    // Months count from 0, so 4 is May; seven days ending on the 10th start at 10 - 6 = 4 May.
    const now = new Date(2030, 4, 10, 9, 30);
    const days = alarmsPerDay([], 7, now);
    assert.deepEqual(
      days.map((day) => day.date),
      [
        '2030-05-04',
        '2030-05-05',
        '2030-05-06',
        '2030-05-07',
        '2030-05-08',
        '2030-05-09',
        '2030-05-10',
      ],
    );
    assert.ok(days.every((day) => day.count === 0));
  });

  it('counts the seeded alarms of the last days on their local days', () => {
    const db = createDb();
    const days = alarmsPerDay(db.alarms, 7, new Date());
    const recent = db.alarms.filter(
      (alarm) => Date.now() - Date.parse(alarm.occurredAt) < 6 * 86_400_000,
    ).length;
    assert.ok(recent > 0, 'the fixtures hold alarms of the last days');
    // The window opens at local midnight six days back, usually earlier than six times 24 hours
    // ago, so it may count more alarms than `recent`.
    assert.ok(days.reduce((sum, day) => sum + day.count, 0) >= recent);
  });
});
