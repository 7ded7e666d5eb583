/*
 * Checks the functions behind the modem update cards and the details dialog, mostly through tables
 * of cases. The evaluation of a configuration update runs against a real UpdateModemConfigLogic,
 * with a stub in place of the device read that also records which devices were asked for. The
 * other tables cover the status of a row, the path to a device page, the number of updates and the
 * style of the notice. No Angular test bed is set up, since the tested code takes all it needs as
 * arguments.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { Device } from '../../../../core/api/device.records';
import { Job, JobStatus } from '../../../../core/jobs/job';
import { UpdateModemConfigLogic } from '../../../../model/stores/update-modem-config-logic';
import {
  devicePageOf,
  evaluateConfigurationUpdate,
  noticeStyle,
  numberOfModemUpdates,
  rowStatus,
} from './modem-update-status';

/**
 * One-letter names keep each case of the tables below on a short line.
 */
const { NOT_STARTED: N, ONGOING: O, COMPLETED: C, FAILED: F } = JobStatus;

/**
 * The type can be replaced so that a case can hand the evaluation a job that configures no device.
 */
const child = (status: JobStatus, deviceId: string, type = 'CONFIGURE_DEVICE'): Job =>
  ({ id: `j-${deviceId}`, type, status, createdAt: '', deviceId }) as Job;
const device = (id: string, configurationStatus?: string): Device =>
  ({ id, name: id, type: 'KPC_210', configurationStatus }) as Device;

describe('configuration update evaluation', () => {
  const logic = new UpdateModemConfigLogic();

  // Runs one evaluation and returns its result along with the ids read. The reads are made during
  // the call itself, so the list is already filled when this returns, before the status is
  // awaited.
  function evaluate(
    children: Job[],
    states: Record<string, string | Error>,
    before?: JobStatus,
  ): { status: Promise<JobStatus | undefined>; reads: string[] } {
    const reads: string[] = [];
    const read = (id: string): Observable<Device> => {
      reads.push(id);
      const state = states[id];
      // An Error stands for a failed read. Any other state answers at once and completes, which
      // forkJoin needs before it emits; an id missing from the states gives a device without a
      // configuration status.
      return state instanceof Error ? throwError(() => state) : of(device(id, state));
    };
    return {
      status: firstValueFrom(evaluateConfigurationUpdate(logic, children, before, read)),
      reads,
    };
  }

  // The columns are the children, the device states, the status shown before, the expected status
  // and the ids read. With a at COM_ERROR and b at PROVISIONING_ERROR the result is FAILED; with
  // COM_ERROR as the only failure it is COMPLETED. Where the device says neither, as with
  // NOT_CONFIGURED or a 404, the result is ONGOING. The empty read lists show that no device is
  // asked while a child is unfinished or when none has failed.
  it.each([
    ['no children', [], {}, O, undefined, []],
    ['all not started', [child(N, 'a'), child(N, 'b')], {}, undefined, N, []],
    ['one ongoing', [child(O, 'a'), child(N, 'b')], {}, N, O, []],
    ['one completed, one not started', [child(C, 'a'), child(N, 'b')], {}, N, O, []],
    ['one failed, one not started', [child(F, 'a'), child(N, 'b')], {}, N, O, []],
    ['all completed', [child(C, 'a'), child(C, 'b')], {}, O, C, []],
    [
      'failed with a provisioning error and a communication error',
      [child(F, 'a'), child(F, 'b')],
      { a: 'COM_ERROR', b: 'PROVISIONING_ERROR' },
      O,
      F,
      ['a', 'b'],
    ],
    [
      'failed with a communication error only, the other completed',
      [child(F, 'a'), child(C, 'b')],
      { a: 'COM_ERROR' },
      O,
      C,
      ['a'],
    ],
    ['a failed device not configured', [child(F, 'a')], { a: 'NOT_CONFIGURED' }, O, O, ['a']],
    [
      'a failed device that cannot be read',
      [child(F, 'a')],
      { a: new HttpErrorResponse({ status: 404 }) },
      O,
      O,
      ['a'],
    ],
    [
      'an unreadable device beside a provisioning error',
      [child(F, 'a'), child(F, 'b')],
      { a: new HttpErrorResponse({ status: 500 }), b: 'PROVISIONING_ERROR' },
      O,
      F,
      ['a', 'b'],
    ],
    ['a job of another kind', [child(C, 'a', 'REBOOT_MODEM')], {}, N, N, []],
  ] as const)('%s', async (_case, children, states, before, expected, reads) => {
    const run = evaluate([...children], states as Record<string, string | Error>, before);
    expect(await run.status).toBe(expected);
    // Compares order as well as content: the devices are asked for in the order of the failed
    // children.
    expect(run.reads).toEqual(reads);
  });

  it('decides only once every device has answered, whatever their order', async () => {
    // Subjects let the test choose when each device answers, unlike the stub above, which answers
    // at once.
    const answers: Record<string, Subject<Device>> = { a: new Subject(), b: new Subject() };
    // Null means nothing has been emitted yet; undefined would not do, because it is a possible
    // result.
    let status: JobStatus | undefined | null = null;
    evaluateConfigurationUpdate(
      logic,
      [child(F, 'a'), child(F, 'b')],
      O,
      (id) => answers[id],
    ).subscribe((value) => (status = value));
    answers['b'].next(device('b', 'COM_ERROR'));
    answers['b'].complete();
    // The second device has ended with COM_ERROR, which alone would count as completed, yet no
    // early status may come out while the first is still awaited.
    expect(status).toBeNull();
    answers['a'].next(device('a', 'PROVISIONING_ERROR'));
    answers['a'].complete();
    expect(status).toBe(F);
  });
});

describe('details row status', () => {
  // Only a failed job looks at its device: FAILED with COM_ERROR shows COMPLETED, while COMPLETED
  // with PROVISIONING_ERROR stays COMPLETED.
  it.each([
    [F, 'PROVISIONING_ERROR', F],
    [F, 'COM_ERROR', C],
    [F, 'NOT_CONFIGURED', O],
    [F, undefined, O],
    [C, 'PROVISIONING_ERROR', C],
    [N, 'COM_ERROR', N],
    [O, undefined, O],
  ] as const)('job %s with device %s shows %s', (status, state, expected) => {
    // An undefined state passes no device at all, the case of a row whose device has not arrived.
    const shown = rowStatus(
      child(status, 'a'),
      state === undefined ? undefined : device('a', state),
    );
    expect(shown).toBe(expected);
  });
});

describe('device page of a child job', () => {
  // The fields are spread last, so an explicit undefined in a case replaces the valid default and
  // tests an absent id.
  const job = (fields: Partial<Job>): Job =>
    ({ ...child(C, 'd-11'), stationId: '1', modemSerialNumber: '100001', ...fields }) as Job;

  // Only the first case, with the defaults untouched, gives a path; one malformed or absent id is
  // enough for null.
  it.each([
    [{}, ['/stations', '1', 'modems', '100001', 'devices', 'd-11']],
    [{ modemSerialNumber: '10000a' }, null],
    [{ modemSerialNumber: undefined }, null],
    [{ stationId: '../admin' }, null],
    [{ deviceId: 'd-11?x=1' }, null],
    [{ deviceId: undefined }, null],
  ] as const)('%j gives %j', (fields, expected) => {
    expect(devicePageOf(job(fields))).toEqual(expected);
  });
});

describe('modem update counts and notice styles', () => {
  // A firmware version such as '2.2.0' counts as one update, the same as true, so with a
  // configuration update the sum is 2.
  it.each([
    [undefined, 0],
    [{ configurationUpdateAvailable: true, firmwareUpdateAvailable: '2.2.0' }, 2],
    [{ configurationUpdateAvailable: true, firmwareUpdateAvailable: false }, 1],
    [{ configurationUpdateAvailable: false, firmwareUpdateAvailable: '2.2.0' }, 1],
    [{}, 0],
  ] as const)('modem %j offers %i', (updates, expected) => {
    // With undefined updates the station has no modem at all, which has to count as 0.
    const modem = updates && { serialNumber: '1', type: 'GWZ_610' as const, ...updates };
    expect(numberOfModemUpdates({ name: 's', modem })).toBe(expected);
  });

  it.each([
    [true, undefined, 'info'],
    [false, N, 'neutral'],
    [false, O, 'neutral'],
    [false, C, 'success'],
    [false, F, 'danger'],
  ] as const)('available %s, status %s: %s', (available, status, expected) => {
    expect(noticeStyle(available, status)).toBe(expected);
  });
});
