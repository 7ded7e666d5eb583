/*
 * Runs the growth-chart page against a fake store whose answers the tests release by hand, so
 * loading, failure and drawing can be seen separately in each card. `render` builds the page and
 * returns the recorded requests, the open answers by series, and lookups into the cards. A test
 * sends a value or an error through a series' subject, runs change detection, and then reads the
 * card. The waits before a repeated read run on fake timers.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { SiteUsageRequest } from '../../../core/api/site-usage.api';
import { httpFailure } from '../../../core/http/reread-delay.testing';
import { TimeSeriesResponse } from '../../../core/api/station.records';
import { SiteUsageStore } from '../../../model/stores/site-usage.store';
import { CanvasChartComponent } from '../../../shared/charts/canvas-chart.component';
import { AdminAnalyticsComponent } from './admin-analytics.component';

/**
 * Takes the real chart's place under the same selector, with an input for every property the page
 * binds, so no canvas is needed. The `aria-label` is a plain attribute on the host element, which
 * lets the tests read what a chart would draw.
 */
@Component({
  selector: 'app-canvas-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
class ChartStubComponent {
  readonly datasets = input<unknown[]>([]);
  readonly options = input<unknown>({});
  readonly chartType = input('line');
  readonly labels = input<unknown[]>([]);
  readonly colors = input<unknown[]>([]);
}

/**
 * Builds an answer whose values equal the point's index on every line. The day is written as `0`
 * plus a digit, so at most nine points give valid dates; zero points give an answer with labels
 * but no data.
 */
const answer = (labels: string[], points: number): TimeSeriesResponse => ({
  from: '2021-03-01T00:00:00Z',
  to: '2021-03-03T00:00:00Z',
  unit: '',
  axisLabel: 'Count',
  groupingInterval: 'P1D',
  measurementValueLabels: labels,
  data: Array.from({ length: points }, (_, i) => ({
    timestamp: `2021-03-0${i + 1}T00:00:00Z`,
    values: labels.map(() => i),
  })),
});

describe('AdminAnalyticsComponent', () => {
  function render() {
    const asked: SiteUsageRequest[] = [];
    const answers = new Map<string, Subject<TimeSeriesResponse>>();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: SiteUsageStore,
          useValue: {
            getSiteUsageCharts$: (request: SiteUsageRequest) => {
              asked.push(request);
              const subject = new Subject<TimeSeriesResponse>();
              // A repeated read replaces the subject of its series, so a test must fetch it from
              // the map again after the new request to answer that one.
              answers.set(request.timeSeries, subject);
              return subject;
            },
          },
        },
      ],
    });
    // The swap has to come before the component is created, as the template is compiled with the
    // imports it has then.
    TestBed.overrideComponent(AdminAnalyticsComponent, {
      remove: { imports: [CanvasChartComponent] },
      add: { imports: [ChartStubComponent] },
    });
    const fixture = TestBed.createComponent(AdminAnalyticsComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Finds a card by the title in its header. A heading that matches none yields undefined, and
    // the lookups built on this then throw.
    const card = (heading: string) =>
      [...root.querySelectorAll('app-card')].find((element) =>
        element.querySelector(`[title="${heading}"]`),
      )!;
    const spinner = (heading: string) => card(heading).querySelector('.spinner');
    const chart = (heading: string) => card(heading).querySelector('app-canvas-chart');
    const failure = (heading: string) => card(heading).querySelector('app-read-failure');
    return { fixture, asked, answers, card, spinner, chart, failure };
  }

  it('asks for the four series at once, in order, without a period', () => {
    const { asked } = render();
    expect(asked).toEqual([
      { timeSeries: 'STATION_COUNT' },
      { timeSeries: 'ASSET_COUNT' },
      { timeSeries: 'USER_COUNT' },
      { timeSeries: 'CUSTOMER_COUNT' },
    ]);
  });

  // The answers come in another order than the requests, which shows that cards do not wait for
  // one another. An answer without points adds no lines, so its chart stays undrawn although the
  // read succeeded.
  it('fills each card from its own answer; a failure or an empty answer ends only its spinner', () => {
    const { fixture, answers, spinner, chart } = render();
    answers.get('STATION_COUNT')!.error(new Error('500'));
    answers.get('USER_COUNT')!.next(answer(['Users'], 0));
    answers.get('ASSET_COUNT')!.next(answer(['All assets', 'Pumps', 'Other devices'], 2));
    fixture.detectChanges();
    for (const heading of ['Station count', 'User count']) {
      expect(spinner(heading)).toBeNull();
      expect(chart(heading)).toBeNull();
    }
    expect(chart('Asset count')?.getAttribute('aria-label')).toBe(
      'Asset count: All assets, Pumps, Other devices',
    );
    // This series has not been answered yet, so its card must still be loading after the other
    // three have ended.
    expect(spinner('Customer count')).not.toBeNull();
    answers.get('CUSTOMER_COUNT')!.next(answer(['Customers'], 3));
    fixture.detectChanges();
    expect(spinner('Customer count')).toBeNull();
    expect(chart('Customer count')).not.toBeNull();
  });

  it('says a failed read in its card, reads it again after 5 s, and draws the answer', () => {
    vi.useFakeTimers();
    // Registered before anything can fail, so real timers come back even when an assertion throws.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const { fixture, asked, answers, spinner, chart, failure } = render();
    answers.get('USER_COUNT')!.error(httpFailure(500));
    fixture.detectChanges();
    expect(failure('User count')).not.toBeNull();
    expect(spinner('User count')).toBeNull();
    expect(failure('Station count')).toBeNull();
    // One millisecond short of the wait there are still just the four opening requests; the next
    // millisecond sends the fifth.
    vi.advanceTimersByTime(4_999);
    expect(asked).toHaveLength(4);
    vi.advanceTimersByTime(1);
    expect(asked.at(-1)).toEqual({ timeSeries: 'USER_COUNT' });
    answers.get('USER_COUNT')!.next(answer(['Users'], 2));
    fixture.detectChanges();
    expect(failure('User count')).toBeNull();
    expect(chart('User count')?.getAttribute('aria-label')).toBe('User count: Users');
  });

  // The refusal is left for 60 s to show that no request follows by itself; the 503 gets 1 s, so
  // its own repeat is still pending when the button is pressed.
  it.each([
    ['a refusal, never read again by itself', 403],
    ['a passing failure, before its wait is over', 503],
  ])('reads %s at once on Retry', (_, status) => {
    vi.useFakeTimers();
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const { fixture, asked, answers, failure } = render();
    answers.get('CUSTOMER_COUNT')!.error(httpFailure(status));
    fixture.detectChanges();
    vi.advanceTimersByTime(status === 403 ? 60_000 : 1_000);
    expect(asked).toHaveLength(4);
    failure('Customer count')!.querySelector('button')!.click();
    expect(asked.at(-1)).toEqual({ timeSeries: 'CUSTOMER_COUNT' });
    expect(asked).toHaveLength(5);
    // Retry switches to a new read and drops the pending wait with the old one. Without that, the
    // 503 case would send a sixth request here.
    vi.advanceTimersByTime(60_000);
    expect(asked).toHaveLength(5);
  });

  // Destroying the page must end the subscription itself: with no observer left on the subject, a
  // late answer has nowhere to go.
  it('drops answers that arrive after the page was left', () => {
    const { fixture, answers } = render();
    fixture.destroy();
    expect(answers.get('STATION_COUNT')!.observed).toBe(false);
  });
});
