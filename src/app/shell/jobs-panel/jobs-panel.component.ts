import { CdkDrag } from '@angular/cdk/drag-drop';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  inject,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { Job, JobStatus, JobTypeText } from '../../core/jobs/job';
import { JobPollerStore } from '../../model/stores/job-poller.store';
import { JobStatusPipe } from '../../shared/pipes/job-status.pipe';

type SectionKey = 'active' | 'recent' | 'queued';

interface JobRow {
  job: Job;
  title: string;
  failed: boolean;
  created: string;
}

interface Section {
  key: SectionKey;
  heading: string;
  rows: JobRow[];
  open: boolean;
}

// The headings are fixed English texts in every language.
const SECTIONS: readonly { key: SectionKey; heading: string; statuses: readonly string[] }[] = [
  { key: 'active', heading: 'Active jobs: ', statuses: [JobStatus.ONGOING] },
  { key: 'recent', heading: 'Recent jobs: ', statuses: [JobStatus.FAILED, JobStatus.COMPLETED] },
  { key: 'queued', heading: 'Queued jobs: ', statuses: [JobStatus.NOT_STARTED] },
];

/** The short en-US form, such as 6/15/21, 9:03 AM, whatever the user's language. */
export function createdText(createdAt: string): string {
  const time = DateTime.fromISO(createdAt);
  return time.isValid ? time.setLocale('en-US').toFormat('M/d/yy, h:mm a') : '';
}

function row(job: Job): JobRow {
  const what = job.deviceDataReference?.label ?? JobTypeText[job.type] ?? '';
  return {
    job,
    title: `${(job.entityName ?? '').toUpperCase()} - ${what}`,
    failed: job.status === JobStatus.FAILED,
    created: createdText(job.createdAt),
  };
}

/** The floating, draggable panel of the jobs the backend is carrying out for the user. */
@Component({
  selector: 'app-notification',
  imports: [CdkDrag, MatIcon, MatIconButton, TranslatePipe, JobStatusPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './jobs-panel.component.html',
  styleUrl: './jobs-panel.component.scss',
})
export class JobsPanelComponent {
  private readonly poller = inject(JobPollerStore);
  private readonly notices = toSignal(this.poller.notifications.data$, { initialValue: [] });
  private readonly notificationsVisible = toSignal(this.poller.notificationsVisible$, {
    initialValue: true,
  });
  private readonly openSections = signal<Record<SectionKey, boolean>>({
    active: true,
    recent: true,
    queued: true,
  });

  protected readonly visible = computed(
    () => this.notices().length > 0 && this.notificationsVisible(),
  );
  private readonly panel = viewChild<ElementRef<HTMLElement>>('panel');
  /**
   * How far up from the bottom of the screen the panel reaches, 0 while it is hidden: the frame
   * leaves that much room under the page, so that the page's end (a card's failure text, say)
   * can be scrolled above the panel and read.
   */
  readonly coveredHeight = output<number>();

  protected readonly sections = computed<Section[]>(() => {
    const open = this.openSections();
    return SECTIONS.map(({ key, heading, statuses }) => ({
      key,
      heading,
      open: open[key],
      rows: this.notices()
        .filter((job) => statuses.includes(job.status))
        .map(row),
    })).filter((section) => section.rows.length > 0);
  });

  constructor() {
    effect((onCleanup) => {
      const panel = this.panel()?.nativeElement;
      if (!panel) {
        this.coveredHeight.emit(0);
        return;
      }
      const observer = new ResizeObserver(() =>
        this.coveredHeight.emit(
          Math.max(0, window.innerHeight - panel.getBoundingClientRect().top),
        ),
      );
      observer.observe(panel);
      onCleanup(() => observer.disconnect());
    });
  }

  toggleActive(): void {
    this.toggle('active');
  }

  toggleRecent(): void {
    this.toggle('recent');
  }

  toggleQueued(): void {
    this.toggle('queued');
  }

  removeJob(job: Job): void {
    this.poller.removeNotification(job);
  }

  protected toggle(key: SectionKey): void {
    this.openSections.update((open) => ({ ...open, [key]: !open[key] }));
  }
}
