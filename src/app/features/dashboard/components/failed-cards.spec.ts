/*
 * Makes sure that a failed read is never mistaken for an empty result. The same test runs over
 * four cards, each created with empty data and `failed` set, and looks for the failure notice, the
 * absence of any empty-state text or chart, and a working retry. A last test covers the other
 * case, where alarms are still held when the read fails.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Alarm } from '../../../core/api/alarm.model';
import { StationSummary } from '../../../core/api/station.records';
import { setUpWidgetTest, stubResizeObserver } from '../../../shared/testing/test-setup';
import { AlarmsChartComponent } from './alarms-chart.component';
import { AlarmsHistoryComponent } from './alarms-history.component';
import { StationConnectivityChartComponent } from './station-connectivity-chart.component';
import { TileSliderComponent } from './tile-slider.component';

/**
 * Passed to the test setup as translations, so a card that wrongly showed an empty state would
 * print these words and not a bare key.
 */
const NONE_TEXTS = {
  u_005089: 'All good! No active alarms',
  u_005181: 'No data available',
  u_005263: 'You have no stations',
};

/**
 * The slider's `more` input is required, so it needs a value even though no more slide is expected
 * for an empty list.
 */
const moreLink = { path: '/alarms', queryParams: {} };

/** Each dashboard card, with the inputs of a read that never answered: nothing is held. */
const CARDS: [string, Type<unknown>, Record<string, unknown>][] = [
  ['the alarm donut', AlarmsChartComponent, { alarms: [] as Alarm[] }],
  ['the alarms per day', AlarmsHistoryComponent, { data: [], days: [] }],
  ['the station donut', StationConnectivityChartComponent, { stations: [] as StationSummary[] }],
  [
    'a tile list',
    TileSliderComponent,
    { items: [], dataType: 'alarm', noDataKey: 'data.strings.u_005089', more: moreLink },
  ],
];

describe('dashboard cards whose read failed', () => {
  beforeEach(() => {
    setUpWidgetTest(NONE_TEXTS, [provideRouter([])]);
    stubResizeObserver();
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each(CARDS)(
    '%s says the read failed, offers a retry, and nothing that reads as none',
    (_name, card, inputs) => {
      const fixture = TestBed.createComponent(card);
      // Set before the first change detection, because reading a required input that has no value
      // throws. `failed` is spread last and so holds for each card.
      for (const [name, value] of Object.entries({ ...inputs, failed: true }))
        fixture.componentRef.setInput(name, value);
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      const retried = vi.fn();
      // The cards are typed as unknown, hence the cast to the one output used. The subscription
      // must precede the click, since an output does not replay earlier events.
      (
        fixture.componentInstance as { retry: { subscribe(next: () => void): void } }
      ).retry.subscribe(retried);
      expect(element.querySelector('app-read-failure')).not.toBeNull();
      for (const text of Object.values(NONE_TEXTS)) expect(element.textContent).not.toContain(text);
      // A ring drawn from no entries would show a total of 0, which reads as a real answer.
      expect(element.querySelector('app-dashboard-donut, app-svg-chart')).toBeNull();
      // If the button is missing, the optional call does nothing and the count of 1 below fails
      // the test.
      element.querySelector<HTMLButtonElement>('app-read-failure button')?.click();
      expect(retried).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps the alarms held drawn beside the failure', () => {
    const fixture = TestBed.createComponent(AlarmsChartComponent);
    fixture.componentRef.setInput('alarms', [{ id: '1', priority: 'HIGH' } as Alarm]);
    fixture.componentRef.setInput('failed', true);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('app-read-failure')).not.toBeNull();
    expect(element.querySelector('app-dashboard-donut')).not.toBeNull();
  });
});
