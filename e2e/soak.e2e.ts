import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { soakTable } from '../soak/report';
import { runSoak } from '../soak/run';

// The figures of load and memory need a long run to mean anything, and beside other test files
// they are noisy: two minutes show that the harness still drives every step and that nothing
// stale, foreign or broken showed meanwhile. Nor does it take the heap snapshots of memory it
// does not judge.
const JUDGED_IN_SHORT_RUN = [
  'foreign values',
  'stale success',
  'pageErrors',
  'consoleErrors',
  'cspViolations',
];
/**
 * The off page notices the backend's return at its next status poll (every 30 s, three retries
 * 3 s apart while it answers 503), so where the window's end falls in that period decides the
 * recovery figure, anywhere from about 0 to 30 s plus the reload: the hour's run judges the aim,
 * this one that the screen came back by itself within one period and the reload.
 */
const RECOVERED_WITHIN_S = 45;

describe('the soak harness', () => {
  it(
    'runs two seeded minutes of faults with nothing stale, foreign or broken',
    { timeout: 420_000 },
    async () => {
      const log: string[] = [];
      const result = await runSoak(
        { minutes: 2, seed: 1, fleet: 'default', heapSnapshots: false },
        (line) => log.push(line),
      ).catch((error: Error) => {
        // A step the harness could not get past: what the run had told until then goes with it.
        throw new Error([error.message, ...log].join('\n'), { cause: error });
      });
      const report = [...log, ...result.problems, ...result.stuck, soakTable(result)].join('\n');
      assert.ok(result.rounds >= 1, report);
      assert.ok(
        log.some((line) => line.startsWith('revoking the session')),
        report,
      );
      assert.ok(result.recoveries.length > 0, `no status window measured\n${report}`);
      for (const seconds of result.recoveries)
        assert.ok(seconds <= RECOVERED_WITHIN_S, `back after ${seconds} s\n${report}`);
      for (const name of JUDGED_IN_SHORT_RUN) {
        const aim = result.aims.find((candidate) => candidate.name === name);
        assert.ok(aim?.met, `${name} missed\n${report}`);
      }
    },
  );
});
