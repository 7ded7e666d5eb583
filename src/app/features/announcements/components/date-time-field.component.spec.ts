/*
 * Drives the date-time field as a user would: a shared helper mounts it with the given inputs,
 * opens the pop-up by its button, picks through the selects and applies, while the emitted dates
 * are gathered in a list. The expectations compare what is shown, which options are disabled and
 * what was emitted. The bounds cases put each limit on the day of the value, so that hours,
 * minutes and seconds come into play.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideAnnouncementDates } from '../announcement-date-formats';
import { DateTimeFieldComponent } from './date-time-field.component';

describe('DateTimeFieldComponent', () => {
  function render(inputs: { value?: Date | null; min?: Date | null; max?: Date | null }) {
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ fallbackLang: 'en-US' }), provideAnnouncementDates()],
    });
    const fixture = TestBed.createComponent(DateTimeFieldComponent);
    fixture.componentRef.setInput('fieldId', 'when');
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    const picked: Date[] = [];
    fixture.componentInstance.valueChange.subscribe((time) => picked.push(time));
    fixture.detectChanges();
    // The pop-up is rendered in an overlay outside the fixture's element, so it is searched for in
    // the whole document, afresh at each call because closing removes it.
    const panel = () => document.querySelector<HTMLElement>('.date-time-panel');
    const select = (part: string) => panel()!.querySelector<HTMLSelectElement>(`select.${part}`)!;
    const disabled = (part: string) =>
      [...select(part).options].filter((option) => option.disabled).map((o) => Number(o.value));
    return {
      fixture,
      picked,
      panel,
      disabled,
      open: async () => {
        document.querySelector<HTMLButtonElement>('button.open-picker')!.click();
        fixture.detectChanges();
        await fixture.whenStable();
      },
      choose: async (part: string, value: number) => {
        // Setting a select's value by script fires no event, so the change is dispatched by hand.
        select(part).value = String(value);
        select(part).dispatchEvent(new Event('change'));
        fixture.detectChanges();
        await fixture.whenStable();
      },
      apply: () => {
        panel()!.querySelector<HTMLButtonElement>('button.apply')!.click();
        fixture.detectChanges();
      },
    };
  }

  afterEach(() => document.querySelector('.cdk-overlay-container')?.replaceChildren());

  it('shows its value as "MMM D, YYYY HH:mm:ss" and takes no typing', () => {
    const view = render({ value: new Date(2030, 2, 5, 14, 5, 9) });
    const field = view.fixture.nativeElement.querySelector('input') as HTMLInputElement;
    expect(field.value).toBe('Mar 5, 2030 14:05:09');
    expect(field.readOnly).toBe(true);
  });

  it('offers nothing before its lower bound on the bound day, and lands on it', async () => {
    const min = new Date(2030, 2, 5, 10, 30, 15);
    const view = render({ value: new Date(2030, 2, 5, 12, 0, 0), min });
    await view.open();
    expect(view.disabled('hour')).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    await view.choose('hour', 10);
    // 10:00:00 lies before the bound: the nearest time within it is taken.
    expect(view.disabled('minute')).toEqual([...Array(30).keys()]);
    // With 10:30:15 taken, minute 29 ends at 10:29:59, before the bound, while minute 30 still
    // reaches it; within minute 30 the seconds 0 to 14 fall short.
    expect(view.disabled('second')).toEqual([...Array(15).keys()]);
    view.apply();
    expect(view.picked).toEqual([min]);
    expect(view.panel()).toBeNull();
  });

  it('offers nothing after its upper bound', async () => {
    const max = new Date(2030, 2, 5, 10, 30, 15);
    const view = render({ value: new Date(2030, 2, 5, 8, 0, 0), max });
    await view.open();
    expect(view.disabled('hour')).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23]);
    await view.choose('hour', 10);
    await view.choose('minute', 30);
    // The 44 values 0 to 43, moved up by 16, are the seconds 16 to 59; 15 is the bound itself and
    // stays on offer.
    expect(view.disabled('second')).toEqual([...Array(44).keys()].map((s) => s + 16));
  });

  it('opens on the present time when empty, to the second', async () => {
    // Only Date is faked, so the waits for stability go on with real timers. The 678 milliseconds
    // must be gone from the applied time.
    vi.useFakeTimers({ now: new Date(2030, 0, 2, 3, 4, 5, 678), toFake: ['Date'] });
    const view = render({});
    await view.open();
    view.apply();
    vi.useRealTimers();
    expect(view.picked).toEqual([new Date(2030, 0, 2, 3, 4, 5)]);
  });
});
