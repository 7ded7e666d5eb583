/*
 * Renders the jobs panel against a small object provided as JobPollerStore, whose notice list and
 * visibility flag the tests push by hand. Notices travel from that list through the component's
 * signals into sections, which are read back as text or by their data-section attribute. Removal
 * goes the other way: a click on the clear button calls the object, which records the notice and
 * shortens the list. A change reaches the page only after whenStable, so the tests wait for it
 * before reading. The date function is checked directly at the end.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { Job, JobStatus } from '../../core/jobs/job';
import { JobPollerStore } from '../../model/stores/job-poller.store';
import { StoreItem } from '../../model/stores/store-item';
import { JobsPanelComponent, createdText } from './jobs-panel.component';

/**
 * The extra fields are spread last, so they win over the defaults. The default time has no zone,
 * so it is read as local time and prints as 9:03 AM wherever the tests run.
 */
const job = (id: string, status: JobStatus, extra: Partial<Job> = {}): Job => ({
  id,
  type: 'REBOOT_MODEM',
  status,
  createdAt: '2021-06-15T09:03:00',
  entityName: 'Modem',
  ...extra,
});

describe('JobsPanelComponent', () => {
  let fixture: ComponentFixture<JobsPanelComponent>;
  let notices: StoreItem<Job[]>;
  let visible: BehaviorSubject<boolean>;
  let removed: Job[];

  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  // Null means the section was not drawn, because the component leaves out a section without rows.
  const section = (key: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(`[data-section="${key}"]`);
  const show = async (jobs: Job[]) => {
    notices.data = jobs;
    await fixture.whenStable();
  };

  /** The last room told to the frame, as the browser measures the panel when it is drawn. */
  let covered: number[];

  beforeEach(() => {
    covered = [];
    // Must be in place before the panel is first drawn, because the component's effect constructs
    // an observer as soon as the panel element exists.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly changed: () => void) {}
        observe(): void {
          // Reports at once, as a real observer does soon after it starts observing, so the height
          // is emitted without any layout.
          this.changed();
        }
        disconnect(): void {}
      },
    );
    notices = new StoreItem<Job[]>([], false);
    visible = new BehaviorSubject(true);
    removed = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: JobPollerStore,
          useValue: {
            notifications: notices,
            notificationsVisible$: visible,
            // Writes a new, shorter array to the list, so the panel redraws without the removed
            // row.
            removeNotification: (notice: Job) => {
              removed.push(notice);
              notices.data = (notices.data ?? []).filter((other) => other.id !== notice.id);
            },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(JobsPanelComponent);
    // Subscribed before the first render, since an output does not repeat earlier values to late
    // subscribers.
    fixture.componentInstance.coveredHeight.subscribe((height) => covered.push(height));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('tells the frame how far up the panel reaches while shown, and none once it has gone', async () => {
    await show([job('a', JobStatus.ONGOING)]);
    // The test page lays nothing out: the panel's top stands at 0, so it reaches the whole height.
    expect(covered.at(-1)).toBe(window.innerHeight);
    // An empty list takes the panel element away; the effect then runs again without an element
    // and emits 0.
    await show([]);
    expect(covered.at(-1)).toBe(0);
  });

  it('is not drawn without notices', async () => {
    await show([]);
    expect(text().trim()).toBe('');
  });

  it('shows one ongoing and one queued job under Active and Queued, without Recent', async () => {
    await show([job('a', JobStatus.ONGOING), job('q', JobStatus.NOT_STARTED)]);
    expect(section('active')?.textContent).toContain('Active jobs: 1');
    expect(section('queued')?.textContent).toContain('Queued jobs: 1');
    expect(section('recent')).toBeNull();
    expect(section('active')?.textContent).toContain('MODEM - Rebooting modem');
    expect(section('active')?.textContent).toContain('Created: 6/15/21, 9:03 AM');
  });

  it('shows a failed job in red with its error, and removes it on the clear icon', async () => {
    await show([job('f', JobStatus.FAILED, { errorDescription: 'No answer' })]);
    const recent = section('recent') as HTMLElement;
    expect(recent.querySelector('.job-icon.failed')?.textContent?.trim()).toBe('error_outline');
    expect(recent.textContent).toContain('Error: No answer');
    (recent.querySelector('.job-clear') as HTMLButtonElement).click();
    await fixture.whenStable();
    expect(removed.map((notice) => notice.id)).toEqual(['f']);
    // The failed job was the only notice, so the whole panel goes with it, not just the row.
    expect(text().trim()).toBe('');
  });

  it('shows a completed job in green without an error line', async () => {
    await show([job('c', JobStatus.COMPLETED)]);
    expect(section('recent')?.querySelector('.job-icon.completed')?.textContent?.trim()).toBe(
      'check_circle_outline',
    );
    expect(text()).not.toContain('Error:');
  });

  // The label of the data reference comes before the text for the job type, and only the entity
  // name is put in capitals.
  it('names the written value instead of the job type for a value write', async () => {
    await show([
      job('w', JobStatus.ONGOING, {
        type: 'DEVICE_COMMUNICATION',
        entityName: 'Pump controller',
        deviceDataReference: { name: 'startLevel', targetType: 'DEVICE', label: 'Start level' },
      }),
    ]);
    expect(text()).toContain('PUMP CONTROLLER - Start level');
  });

  // Being shown takes both a notice and the flag. A notice that arrives while the flag is off
  // stays in the list and appears once the flag turns on, without being sent again.
  it('stays hidden while notices are not to be shown, and shows them again after', async () => {
    visible.next(false);
    await show([job('a', JobStatus.ONGOING)]);
    expect(text().trim()).toBe('');
    visible.next(true);
    await fixture.whenStable();
    expect(text()).toContain('Active jobs: 1');
  });

  // Sections start open, so one toggle closes this one. Its rows stay in the section's data, which
  // is why the heading still counts 1.
  it('closing a section hides its rows and turns its arrow up, keeping the count', async () => {
    await show([job('c', JobStatus.COMPLETED)]);
    fixture.componentInstance.toggleRecent();
    await fixture.whenStable();
    const recent = section('recent') as HTMLElement;
    expect(recent.textContent).toContain('Recent jobs: 1');
    expect(recent.textContent).toContain('keyboard_arrow_up');
    expect(recent.querySelector('.job-row')).toBeNull();
  });

  // Hours are on the 12-hour clock, so 21:45 becomes 9:45 PM and 00:05 becomes 12:05 AM. Text that
  // is no valid date gives an empty string instead of an error message.
  it.each([
    ['2021-06-15T21:45:00', '6/15/21, 9:45 PM'],
    ['2024-01-02T00:05:00', '1/2/24, 12:05 AM'],
    ['not a date', ''],
  ])('writes the creation time %s as %s', (value, expected) => {
    expect(createdText(value)).toBe(expected);
  });
});
