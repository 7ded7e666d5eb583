/*
 * Drives DiagnosticGraph through a fake read function and checks what it requests and what its
 * signals then hold. Each request is recorded with a Subject, so a test decides when, in which
 * order and how a source answers. The position in reads is the order of the requests, which the
 * helpers use as their index. The last group replaces the timers to check the waits between
 * repeated reads.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Subject, throwError } from 'rxjs';
import { TimeSeriesRequest, TimeSeriesResponse } from '../../../core/api/station.records';
import { DiagnosticGraph } from './diagnostic-graph-state';
import { DURATION_CHOICES } from './diagnostic-graph';

/**
 * Two values per entry but one label, so the second value of each entry, 7 and 8, should not reach
 * a chart.
 */
const answer = (fields: Partial<TimeSeriesResponse> = {}): TimeSeriesResponse => ({
  from: '2024-06-01T10:00:00+01:00',
  to: '2024-06-01T11:00:00+01:00',
  measurementValueLabels: ['Signal'],
  axisLabel: 'Strength',
  unit: '%',
  groupingInterval: 'PT1H',
  data: [
    { timestamp: '2024-06-01T10:00:00+01:00', values: [1.234, 7] },
    { timestamp: '2024-06-01T11:00:00+01:00', values: [2, 8] },
  ],
  ...fields,
});

/**
 * Builds a graph entry with one source for each series named, in the order given.
 */
const entry = (...series: string[]) => ({
  timeSeriesSources: series.map((timeSeries) => ({ name: `${timeSeries} name`, timeSeries })),
});

// 14:23 on 5 March 2021, local time.
const now = new Date(2021, 2, 5, 14, 23);

describe('DiagnosticGraph', () => {
  let reads: { request: TimeSeriesRequest; answer: Subject<TimeSeriesResponse> }[];
  // Pushes to the variable, not to a captured array, so it follows the fresh list that beforeEach
  // assigns.
  const read = (request: TimeSeriesRequest) => {
    const pending = new Subject<TimeSeriesResponse>();
    reads.push({ request, answer: pending });
    return pending;
  };
  // Emits once and completes, as an HTTP response does.
  const respond = (index: number, value: TimeSeriesResponse) => {
    reads[index].answer.next(value);
    reads[index].answer.complete();
  };

  beforeEach(() => (reads = []));

  it('starts at one hour from the current hour, with that hour as the latest one', () => {
    const graph = new DiagnosticGraph(entry('RSSI'), now, read);
    graph.reload();
    // The clock at 14:23 is cut to the full hour, 14:00, and written without a zone offset.
    expect(reads[0].request).toEqual({
      timeSeries: 'RSSI',
      duration: 'PT1H',
      from: '2021-03-05T14:00:00',
    });
    expect(graph.maxHour()).toBe('14:00');
    expect(graph.name).toBe('RSSI name');
  });

  it('draws two sources into one chart, labels once each, the title from the first only', () => {
    const graph = new DiagnosticGraph(entry('HEARTBEAT_COUNT', 'MODEM_RESTART_COUNT'), now, read);
    graph.reload();
    expect(reads).toHaveLength(2);
    // The second source answers first, and loading has to stay true until the first has answered
    // as well.
    respond(1, answer({ axisLabel: 'Restarts', unit: undefined }));
    expect(graph.loading()).toBe(true);
    respond(0, answer());
    expect(graph.loading()).toBe(false);
    expect(graph.chartData().map((set) => set.label)).toEqual(['Signal', 'Signal']);
    expect(graph.chartData()[0].data).toEqual([1.234, 2]);
    // Both answers cover the same two timestamps, so four label texts shrink to two.
    expect(graph.chartLabels()).toHaveLength(2);
    // The title comes from the first source in the entry, not from the first to arrive; otherwise
    // it would read Restarts.
    expect(graph.chartOptions()['yAxis']).toMatchObject({ name: 'Strength (%)' });
    // In order of arrival: the second source answered first, without a unit.
    expect(graph.chartData().map((set) => set.tooltips?.[0].body)).toEqual([
      'Signal: 1.23',
      'Signal: 1.23 %',
    ]);
  });

  it('drops the answers of an earlier filter once it reloads', () => {
    const graph = new DiagnosticGraph(entry('RSSI'), now, read);
    graph.reload();
    // Changing the duration reloads by itself, with no call to reload().
    graph.setDuration(DURATION_CHOICES[2], now);
    // An unobserved Subject proves that the graph unsubscribed, so a late first answer could not
    // mix with the new one.
    expect(reads[0].answer.observed).toBe(false);
    // This duration is asked for by its end, midnight of the selected day, where the one-hour
    // request gives its start.
    expect(reads[1].request).toEqual({
      timeSeries: 'RSSI',
      duration: 'P7D',
      to: '2021-03-05T00:00:00',
    });
    respond(1, answer());
    expect(graph.chartData()).toHaveLength(1);
  });

  it('stops loading on a failure and shows nothing for answers without data', () => {
    // Fails synchronously, while reload() is still running, so loading must also end when no time
    // passes in between.
    const failing = new DiagnosticGraph(entry('RSSI'), now, () =>
      throwError(() => new Error('500')),
    );
    failing.reload();
    expect(failing.loading()).toBe(false);
    expect(failing.chartData()).toEqual([]);

    const empty = new DiagnosticGraph(entry('RSSI'), now, read);
    empty.reload();
    // The answer still names a value label, yet without entries no data set appears.
    respond(0, answer({ data: [] }));
    expect(empty.loading()).toBe(false);
    expect(empty.chartData()).toEqual([]);
  });

  it('puts the connection on a stepped time line bounded by the answer', () => {
    const graph = new DiagnosticGraph(entry('CONNECTION_STATUS'), now, read);
    graph.reload();
    respond(0, answer());
    const [set] = graph.chartData();
    expect(set.stepped).toBe(true);
    // 10:00 at +01:00 is 09:00 UTC. The point keeps the raw 1.234; rounding belongs to the
    // tooltip.
    expect(set.points?.[0]).toEqual({ x: Date.parse('2024-06-01T09:00:00Z'), y: 1.234 });
    expect(graph.chartOptions()['xAxis']).toMatchObject({
      type: 'time',
      min: Date.parse('2024-06-01T09:00:00Z'),
      max: Date.parse('2024-06-01T10:00:00Z'),
    });
  });

  it('keeps the day of an emptied or unreadable date and sends nothing', () => {
    const graph = new DiagnosticGraph(entry('RSSI'), now, read);
    expect(graph.setDate(null, now)).toBe(false);
    expect(graph.setDate(new Date('not a day'), now)).toBe(false);
    expect(reads).toHaveLength(0);
    // toBe compares identity: the filter still holds the very Date it was created with.
    expect(graph.filter().selectedDate).toBe(now);
  });

  it('lifts the hour limit for another day; the clock sets it again on today only', () => {
    const graph = new DiagnosticGraph(entry('RSSI'), now, read);
    graph.setDate(new Date(2021, 2, 4), now);
    expect(graph.maxHour()).toBeNull();
    graph.tick(new Date(2021, 2, 5, 15, 1));
    expect(graph.maxHour()).toBeNull();
    graph.setDate(now, now);
    // Choosing today again does not restore the limit at once; the next tick does, and 15:01 gives
    // 15:00.
    expect(graph.maxHour()).toBeNull();
    graph.tick(new Date(2021, 2, 5, 15, 1));
    expect(graph.maxHour()).toBe('15:00');
  });

  describe('a source that could not be read', () => {
    // The fake clock has to be in place before a graph fails, or its wait would run on real time.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());
    const fail = (index: number, status: number) =>
      reads[index].answer.error(new HttpErrorResponse({ status }));

    it('is said as failed beside what the other source gave, and read again by itself', () => {
      const graph = new DiagnosticGraph(entry('HEARTBEAT_COUNT', 'MODEM_RESTART_COUNT'), now, read);
      graph.reload();
      fail(0, 500);
      expect(graph.loading()).toBe(true);
      respond(1, answer());
      // A partial failure shows both: failed is true and the data set of the other source stays.
      expect([graph.loading(), graph.failed(), graph.chartData().length]).toEqual([false, true, 1]);

      // The first wait is exactly 5 s: nothing at 4,999 ms, and one millisecond later both sources
      // are read again, also the one that had answered. Requests 2 and 3 are that second round.
      vi.advanceTimersByTime(4_999);
      expect(reads).toHaveLength(2);
      vi.advanceTimersByTime(1);
      expect(reads).toHaveLength(4);
      fail(2, 503);
      respond(3, answer());
      // The next wait grows: 10 s.
      vi.advanceTimersByTime(9_999);
      expect(reads).toHaveLength(4);
      vi.advanceTimersByTime(1);
      respond(4, answer());
      respond(5, answer());
      expect([graph.failed(), graph.chartData().length]).toEqual([false, 2]);
      // After a round without failures no timer is left, so the count stays at six.
      vi.advanceTimersByTime(60_000);
      expect(reads).toHaveLength(6);
    });

    it('is said once and left to the retry when refused, and nothing is read after disposal', () => {
      const refused = new DiagnosticGraph(entry('RSSI'), now, read);
      refused.reload();
      // A 403 counts as a refusal: it is reported as failed but starts no wait, unlike the 500 and
      // 503 above.
      fail(0, 403);
      expect(refused.failed()).toBe(true);
      vi.advanceTimersByTime(60_000);
      expect(reads).toHaveLength(1);

      const closed = new DiagnosticGraph(entry('RSSI'), now, read);
      closed.reload();
      // Index 1, because both graphs of this test share one list of requests.
      fail(1, 500);
      // Disposal comes after the failure, while a repeat is due; the count staying at 2 shows that
      // it was cancelled.
      closed.dispose();
      vi.advanceTimersByTime(60_000);
      expect(reads).toHaveLength(2);
    });
  });
});
