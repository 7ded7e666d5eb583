/*
 * Drives the publish-job poll on a fake clock and watches three effects: how often the backend is
 * asked for jobs, which notices the panel holds, and whether the displayed type counts as busy. A
 * typical test scripts the job lists with `answers`, subscribes a poll and then moves the clock.
 * The fakes answer synchronously, so the first read is over when `subscribe` returns and
 * expectations can follow at once. The number of `getDeviceType` calls stands for reloads of the
 * displayed type.
 */
import { DOCUMENT } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { SessionState } from '../../core/auth/session-state';
import { Job, JobStatus } from '../../core/jobs/job';
import { DeviceTypeStore } from './device-type.store';
import { deviceTypeStoreTest, job } from './device-type-store.testing';
import { StoreItem } from './store-item';

describe('DeviceTypeStore publish jobs', () => {
  let api: Record<string, ReturnType<typeof vi.fn>>;
  let notices: StoreItem<Job[]>;
  let poller: ReturnType<typeof deviceTypeStoreTest>['poller'];
  let store: DeviceTypeStore;
  let allowed: Set<string>;

  beforeEach(() => ({ api, allowed, notices, poller, store } = deviceTypeStoreTest()));

  describe('publish-job poll', () => {
    // The clock must be faked before a poll subscribes, because the 5000 ms wait and the removal
    // of a completed notice are both RxJS timers created during the test.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // The n-th read gets the n-th list and the last list repeats for ever, so one list with a
    // running job makes a poll without end. Calling it again replaces the script and counts from
    // its own first list.
    function answers(...lists: Job[][]) {
      let call = 0;
      api['getDeviceTypeJobStatus'].mockImplementation(() =>
        of(lists[Math.min(call++, lists.length - 1)]),
      );
    }

    it('stops at once when the first answer shows no running job', () => {
      store.jobIsOngoing.data = true;
      answers([job('j-1', JobStatus.COMPLETED)]);
      let completed = false;
      store
        .pollDeviceTypeJobStatus('customerId', 'c-1', 't-1')
        .subscribe({ complete: () => (completed = true) });
      // Long enough for four more reads at 5000 ms each, so a single call proves that the poll
      // ended rather than paused.
      vi.advanceTimersByTime(20_000);
      expect(api['getDeviceTypeJobStatus']).toHaveBeenCalledTimes(1);
      // The poll takes the owner parameter before the id, while the API call takes the id first.
      expect(api['getDeviceTypeJobStatus']).toHaveBeenCalledWith('c-1', 'customerId');
      expect(store.jobIsOngoing.data).toBe(false);
      expect(completed).toBe(true);
    });

    it('asks nothing without the key for job lists', () => {
      allowed.delete('deviceType.getJobStatuses');
      answers([job('j-1', JobStatus.ONGOING)]);
      store.pollDeviceTypeJobStatus('customerId', 'c-1', 't-1').subscribe();
      vi.advanceTimersByTime(20_000);
      expect(api['getDeviceTypeJobStatus']).not.toHaveBeenCalled();
      expect(store.jobIsOngoing.data).toBe(false);
    });

    it('asks at once, then 5000 ms after each answer, until the job ends', () => {
      answers(
        [job('j-1', JobStatus.NOT_STARTED)],
        [job('j-1', JobStatus.ONGOING)],
        [job('j-1', JobStatus.COMPLETED)],
      );
      // Collects what the subscriber receives: the list that ends the poll is delivered too, so
      // three reads give three entries.
      const delivered: Job[][] = [];
      store.pollDeviceTypeJobStatus(null, null, 't-1').subscribe((jobs) => delivered.push(jobs));
      // The first answer already marks the type busy and shows its notice.
      expect(api['getDeviceTypeJobStatus']).toHaveBeenCalledTimes(1);
      expect(store.jobIsOngoing.data).toBe(true);
      expect(notices.data?.map((notice) => notice.status)).toEqual([JobStatus.NOT_STARTED]);
      // One millisecond short of the interval nothing is sent; the next millisecond brings the
      // second read.
      vi.advanceTimersByTime(4999);
      expect(api['getDeviceTypeJobStatus']).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(1);
      expect(api['getDeviceTypeJobStatus']).toHaveBeenCalledTimes(2);
      expect(notices.data?.map((notice) => notice.status)).toEqual([JobStatus.ONGOING]);
      vi.advanceTimersByTime(5000);
      expect(api['getDeviceTypeJobStatus']).toHaveBeenCalledTimes(3);
      // The completed notice was shown: the type is read again and the notice leaves 2 s later.
      expect(api['getDeviceType']).toHaveBeenCalledWith('t-1');
      expect(store.jobIsOngoing.data).toBe(false);
      expect(notices.data?.[0]?.status).toBe(JobStatus.COMPLETED);
      vi.advanceTimersByTime(2000);
      expect(notices.data).toEqual([]);
      vi.advanceTimersByTime(20_000);
      expect(api['getDeviceTypeJobStatus']).toHaveBeenCalledTimes(3);
      expect(delivered).toHaveLength(3);
    });

    it('holds while the page is hidden and reads at once when it is shown again', () => {
      let visibility: DocumentVisibilityState = 'visible';
      const document = TestBed.inject(DOCUMENT);
      // The getter is replaced and the event sent by hand, since the state has to read as changed
      // by the time the listeners run.
      vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
      const show = (state: DocumentVisibilityState) => {
        visibility = state;
        document.dispatchEvent(new Event('visibilitychange'));
      };
      answers([job('j-1', JobStatus.ONGOING)]);
      store.pollDeviceTypeJobStatus(null, null, 't-1').subscribe();
      vi.advanceTimersByTime(2000);
      show('hidden');
      vi.advanceTimersByTime(60_000);
      expect(api['getDeviceTypeJobStatus']).toHaveBeenCalledTimes(1);
      // Being shown again starts a new follow: the read comes at once instead of after the 3000 ms
      // left of the old wait, and the next one a full 5000 ms later.
      show('visible');
      expect(api['getDeviceTypeJobStatus']).toHaveBeenCalledTimes(2);
      vi.advanceTimersByTime(5000);
      expect(api['getDeviceTypeJobStatus']).toHaveBeenCalledTimes(3);
    });

    it('stops when the session ends, and reads at once when it is back', () => {
      answers([job('j-1', JobStatus.ONGOING)]);
      store.pollDeviceTypeJobStatus(null, null, 't-1').subscribe();
      const session = TestBed.inject(SessionState);
      session.end();
      vi.advanceTimersByTime(60_000);
      expect(api['getDeviceTypeJobStatus']).toHaveBeenCalledTimes(1);
      // No time passes between the resume and the expectation, so the second read belongs to the
      // resume and not to a timer.
      session.resume();
      expect(api['getDeviceTypeJobStatus']).toHaveBeenCalledTimes(2);
    });

    it('reads the type once per ended job, however often the list still shows it', () => {
      answers([job('j-1', JobStatus.ONGOING), job('j-9', JobStatus.ONGOING, 't-2')]);
      store.pollDeviceTypeJobStatus(null, null, 't-1').subscribe();
      // Replaces the script after the first read, so j-1 was shown as running and is seen as
      // failed by the four reads at 5, 10, 15 and 20 s. Only the first of them may reload the
      // type; the settled map holds back the others.
      answers([job('j-1', JobStatus.FAILED), job('j-9', JobStatus.ONGOING, 't-2')]);
      vi.advanceTimersByTime(20_000);
      // Another type's job keeps the poll going; the failed notice stays.
      expect(api['getDeviceTypeJobStatus']).toHaveBeenCalledTimes(5);
      expect(api['getDeviceType']).toHaveBeenCalledTimes(1);
      expect(notices.data?.map((notice) => notice.status)).toEqual([JobStatus.FAILED]);
    });

    it('reads the type again when the job just started is first seen already ended', () => {
      answers([job('j-1', JobStatus.COMPLETED)]);
      // The fourth argument names the job just started. Without it a job first seen as completed
      // was never shown, and its end would cause no reload.
      store.pollDeviceTypeJobStatus(null, null, 't-1', 'j-1').subscribe();
      expect(api['getDeviceType']).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(2000);
      expect(notices.data).toEqual([]);
      // A fresh poll after that reload does not read again.
      store.pollDeviceTypeJobStatus(null, null, 't-1', 'j-1').subscribe();
      expect(api['getDeviceType']).toHaveBeenCalledTimes(1);
    });

    it('leaving the page removes only its own publish notices and frees the buttons', () => {
      const stationJob: Job = { ...job('s-1', JobStatus.ONGOING), type: 'REBOOT_MODEM' };
      // A station job has no device type, so it must survive by its kind as well as by its missing
      // type id.
      delete stationJob.deviceTypeId;
      notices.data = [
        job('j-1', JobStatus.FAILED),
        job('j-2', JobStatus.ONGOING, 't-2'),
        stationJob,
      ];
      store.jobIsOngoing.data = true;
      store.leaveDeviceType('t-1');
      expect(notices.data.map((notice) => notice.id)).toEqual(['j-2', 's-1']);
      expect(store.jobIsOngoing.data).toBe(false);
    });

    it('adds no notice for a job already completed when first seen', () => {
      // With neither a notice on display nor a started job id, a completed job is old news and
      // changes nothing.
      store.handleJobStatuses([job('j-1', JobStatus.COMPLETED)], 't-1');
      expect(poller.addOrUpdateNotification).not.toHaveBeenCalled();
      expect(api['getDeviceType']).not.toHaveBeenCalled();
    });

    it('keeps polling for another type of the owner without marking the displayed one', () => {
      answers([job('j-2', JobStatus.ONGOING, 't-2')]);
      const poll = store.pollDeviceTypeJobStatus('regionId', 'r-1', 't-1').subscribe();
      vi.advanceTimersByTime(10_000);
      // Reads at 0, 5 and 10 s: any open job of the owner keeps the poll alive, while the busy
      // mark and the notices look only at jobs of t-1.
      expect(api['getDeviceTypeJobStatus']).toHaveBeenCalledTimes(3);
      expect(store.jobIsOngoing.data).toBe(false);
      expect(notices.data).toEqual([]);
      poll.unsubscribe();
    });

    it('ends the poll when a job read fails', () => {
      // The first read succeeds and the second, at 5 s, fails. The remaining 15 s would show a
      // retry as a third call.
      api['getDeviceTypeJobStatus'].mockReturnValueOnce(of([job('j-1', JobStatus.ONGOING)]));
      api['getDeviceTypeJobStatus'].mockReturnValueOnce(
        throwError(() => new HttpErrorResponse({ status: 500 })),
      );
      let failed = false;
      store.pollDeviceTypeJobStatus(null, null, 't-1').subscribe({ error: () => (failed = true) });
      vi.advanceTimersByTime(20_000);
      expect(failed).toBe(true);
      expect(api['getDeviceTypeJobStatus']).toHaveBeenCalledTimes(2);
    });

    it('leaving one screen stops only its own polling', () => {
      answers([job('j-1', JobStatus.ONGOING)]);
      const first = store.pollDeviceTypeJobStatus(null, null, 't-1').subscribe();
      const second = store.pollDeviceTypeJobStatus(null, null, 't-1').subscribe();
      first.unsubscribe();
      // Clears the counted calls but keeps the scripted answer. From here 10 s give two reads for
      // one poll; four would mean the first still runs, none that both were stopped.
      api['getDeviceTypeJobStatus'].mockClear();
      vi.advanceTimersByTime(10_000);
      expect(api['getDeviceTypeJobStatus']).toHaveBeenCalledTimes(2);
      second.unsubscribe();
      vi.advanceTimersByTime(10_000);
      expect(api['getDeviceTypeJobStatus']).toHaveBeenCalledTimes(2);
    });
  });
});
