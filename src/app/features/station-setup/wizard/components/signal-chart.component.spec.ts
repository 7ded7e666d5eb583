/*
 * Tests the refresh of the signal chart against a store reduced to two streams, one for records
 * and one for the loading flag. Each test renders a station, starts a refresh and then plays the
 * store's part by pushing a record or dropping the flag. What counts is the message handed to the
 * snackbar and whether the try-again button is back.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { Station } from '../../../../core/api/station.records';
import { SnackbarService } from '../../../../core/errors/snackbar.service';
import { StationStore } from '../../../../model/stores/station.store';
import { setUpWidgetTest, stubResizeObserver } from '../../../../shared/testing/test-setup';
import { SignalChartComponent } from './signal-chart.component';

const withStrength = (strength: number): Station => ({
  id: 's-1',
  name: 'North',
  modem: {
    serialNumber: '1',
    type: 'GWZ_610',
    connectivityInfo: { connectivityState: 'CONNECTED', radioSignal: { strength } },
  },
});

describe('SignalChartComponent', () => {
  let published: Subject<Station>;
  let loading: BehaviorSubject<boolean>;
  let getStation: ReturnType<typeof vi.fn>;
  let shown: (string | null | undefined)[];

  beforeEach(() => {
    published = new Subject<Station>();
    loading = new BehaviorSubject(false);
    // Raises the loading flag during the call itself. tryAgain subscribes right after it, and a
    // flag still at false would end the wait at once as a failed read.
    getStation = vi.fn(() => loading.next(true));
    shown = [];
    const translate = setUpWidgetTest({}, [
      {
        provide: StationStore,
        useValue: { getStation, selectedStation$: published, stationLoading$: loading },
      },
      {
        provide: SnackbarService,
        useValue: { showMessage: (_error: unknown, text?: string | null) => shown.push(text) },
      },
    ]);
    // The last argument merges these texts into the translations already set up instead of
    // replacing them.
    translate.setTranslation(
      'en-US',
      {
        data: {
          missing: {
            wizard: {
              signalUnchanged: 'Signal strength updated with no changes.',
              signalIncreased: 'Signal strength increased by {{value}} %',
              signalDecreased: 'Signal strength decreased by {{value}} %',
            },
          },
        },
      },
      true,
    );
    stubResizeObserver();
  });
  afterEach(() => vi.unstubAllGlobals());

  function create(station: Station) {
    const fixture = TestBed.createComponent(SignalChartComponent);
    fixture.componentRef.setInput('station', station);
    fixture.detectChanges();
    return fixture;
  }

  it.each([
    [40, 40, 'Signal strength updated with no changes.'],
    [40, 63, 'Signal strength increased by 23 %'],
    [63, 40, 'Signal strength decreased by 23 %'],
  ])('from %s to %s says "%s", once per refresh', (before, after, message) => {
    const fixture = create(withStrength(before));
    fixture.componentInstance.tryAgain();
    fixture.detectChanges();
    expect(getStation).toHaveBeenCalledWith('s-1');
    // The spinner takes the button's place while the read is running.
    expect(fixture.nativeElement.querySelector('#signal-try-again')).toBeNull();
    published.next(withStrength(after));
    // This record comes after the wait has ended and must add no message: 40 to 63 is reported
    // once as 23, and 64 is not reported at all.
    published.next(withStrength(after + 1));
    fixture.detectChanges();
    expect(shown).toEqual([message]);
    expect(fixture.nativeElement.querySelector('#signal-try-again')).not.toBeNull();
  });

  it('ends a refresh whose read failed without a message', () => {
    const fixture = create(withStrength(40));
    fixture.componentInstance.tryAgain();
    // The flag falls with no record published, which the component takes as a failed read.
    loading.next(false);
    fixture.detectChanges();
    expect(shown).toEqual([]);
    expect(fixture.nativeElement.querySelector('#signal-try-again')).not.toBeNull();
  });
});
