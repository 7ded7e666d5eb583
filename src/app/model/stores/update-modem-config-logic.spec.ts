/*
 * Checks the rules that sum up a list of configuration jobs, first as four yes/no answers side by
 * side and then as one overall status. Table rows supply statuses or jobs, `child` builds the job
 * objects, and the remaining columns hold the expected answers. The logic object keeps no state,
 * so one instance serves all the cases.
 */
import { Job, JobStatus } from '../../core/jobs/job';
import { UpdateModemConfigLogic } from './update-modem-config-logic';

/**
 * The rules read only type, status and `deviceId`, so `createdAt` can stay empty.
 */
const child = (status: JobStatus, deviceId = 'd-1', type = 'CONFIGURE_DEVICE'): Job =>
  ({ id: `${deviceId}-${status}`, type, status, createdAt: '', deviceId }) as Job;
const { NOT_STARTED: N, ONGOING: O, COMPLETED: C, FAILED: F } = JobStatus;

describe('UpdateModemConfigLogic', () => {
  const logic = new UpdateModemConfigLogic();

  it.each([
    // statuses,  not started, finished, ongoing, failed
    [[], false, false, false, false],
    [[N, N], true, false, false, false],
    [[O], false, false, true, false],
    [[C, N], false, false, true, false],
    [[F, N], false, false, true, true],
    [[C, C], false, true, false, false],
    [[C, F], false, true, false, true],
    [[N, O], false, false, true, false],
  ] as const)(
    '%j: not started %s, finished %s, ongoing %s, failed %s',
    (statuses, ns, fin, on, fail) => {
      // A device per index keeps the jobs apart. `[C, N]` becomes d-0 completed and d-1 not
      // started, which counts as ongoing although neither job is ONGOING.
      const jobs = statuses.map((status, index) => child(status, `d-${index}`));
      expect(logic.jobsAreNotStarted(jobs)).toBe(ns);
      expect(logic.jobsAreFinished(jobs)).toBe(fin);
      expect(logic.jobsAreOngoing(jobs)).toBe(on);
      expect(logic.jobsHasFailed(jobs)).toBe(fail);
    },
  );

  it('is false throughout for a missing list and for jobs of other kinds', () => {
    // COMPLETED would count as finished for a `CONFIGURE_DEVICE` job, so the type alone makes the
    // answer false.
    const other = [child(C, 'd-1', 'REBOOT_MODEM')];
    for (const jobs of [null, undefined, other]) {
      expect(logic.jobsAreNotStarted(jobs)).toBe(false);
      expect(logic.jobsAreFinished(jobs)).toBe(false);
    }
  });

  // Columns: case name, jobs, device states by device id, status shown before, expected status.
  // Where the last two differ, the result cannot have come from merely keeping the old status.
  it.each([
    ['not started', [child(N)], {}, undefined, N],
    ['ongoing', [child(O)], {}, undefined, O],
    ['finished without failure', [child(C)], {}, O, C],
    ['failed on a provisioning error', [child(F)], { 'd-1': 'PROVISIONING_ERROR' }, O, F],
    ['failed on a communication error only', [child(F)], { 'd-1': 'COM_ERROR' }, O, C],
    [
      'a provisioning error outweighs a communication error',
      [child(F, 'd-1'), child(F, 'd-2')],
      { 'd-1': 'PROVISIONING_ERROR', 'd-2': 'COM_ERROR' },
      O,
      F,
    ],
    ['an empty list has no status', [], {}, F, undefined],
    [
      'a communication error after a shown failure completes it',
      [child(F)],
      { 'd-1': 'COM_ERROR' },
      F,
      C,
    ],
    [
      'a failed device in neither state keeps the shown status',
      [child(F)],
      { 'd-1': 'NOT_CONFIGURED' },
      O,
      O,
    ],
    ['an unread failed device keeps the shown status', [child(F)], {}, F, F],
    [
      'a list that fits no rule keeps the shown status',
      [child(C, 'd-1', 'REBOOT_MODEM')],
      {},
      O,
      O,
    ],
  ] as const)('overall status: %s', (_case, jobs, devices, before, expected) => {
    // A device absent from the row's map reads as undefined, which matches neither error text, so
    // the status shown before is kept.
    const status = (id: string | undefined) => (devices as Record<string, string>)[id ?? ''];
    expect(logic.overallStatus(jobs, status, before)).toBe(expected);
  });
});
