/*
 * Tests that a position already on its way is not sent again, using a station store whose updates
 * answer only when the test says so. Each updateStation call adds a Subject to a list, and the
 * test ends the first one by hand, with a value or an error, to see that saving is possible again.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { Station } from '../../../core/api/station.records';
import { StationStore } from '../../../model/stores/station.store';
import { WizardStationEdits } from './wizard-station-edits';

describe('WizardStationEdits', () => {
  const held = { id: 's-1', name: 'Weir' } as Station;
  const address = { latitude: 59.3, longitude: 18.1 };
  let answers: Subject<Station>[];
  let store: { updateStation: ReturnType<typeof vi.fn>; getStation: ReturnType<typeof vi.fn> };
  let edits: WizardStationEdits;

  beforeEach(() => {
    answers = [];
    store = {
      updateStation: vi.fn(() => {
        const answer = new Subject<Station>();
        answers.push(answer);
        return answer;
      }),
      getStation: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [WizardStationEdits, { provide: StationStore, useValue: store }],
    });
    edits = TestBed.inject(WizardStationEdits);
  });

  it.each([
    ['stored', (answer: Subject<Station>) => answer.next(held)],
    ['refused', (answer: Subject<Station>) => answer.error(new Error('put'))],
  ])('sends a position confirmed twice once, and again once the first is %s', (_, end) => {
    const saved = vi.fn();
    edits.saveLocation(held, address, saved);
    edits.saveLocation(held, address, saved);
    expect(store.updateStation).toHaveBeenCalledTimes(1);
    expect(store.updateStation.mock.calls[0][1]).toMatchObject({ location: address });
    end(answers[0]);
    // A value alone does not end a Subject, and finalize resets the saving flag when the stream
    // ends. After an error the Subject has already stopped, so this call changes nothing.
    answers[0].complete();
    edits.saveLocation(held, address, saved);
    expect(store.updateStation).toHaveBeenCalledTimes(2);
  });
});
