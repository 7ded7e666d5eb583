/*
 * Renders the two job pipes in a small host component, because they differ in what they return:
 * the type pipe gives finished English text, while the status pipe gives a key that the translate
 * pipe still has to resolve. Each case sets both inputs, waits for the render and compares the
 * whole line, split by a bar.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { JobStatusPipe } from './job-status.pipe';
import { JobTypePipe } from './job-type.pipe';

/** A job line as the jobs panel writes it. */
@Component({
  imports: [JobTypePipe, JobStatusPipe, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `{{ type() | jobType }}|{{ status() | jobStatus | translate }}`,
})
class JobLineComponent {
  readonly type = input<string>();
  readonly status = input<string>();
}

describe('job display filters', () => {
  async function line(type: string | undefined, status: string | undefined): Promise<string> {
    // The module has to be configured before the first inject, which creates the injector and
    // closes it to further configuration.
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-US', {
      data: {
        strings: {
          u_000181: 'Failed',
          u_001367: 'Completed',
          u_005519: 'Not started',
          u_005759: 'Ongoing',
        },
      },
    });
    translate.use('en-US');
    const fixture = TestBed.createComponent(JobLineComponent);
    // Signal inputs are read-only from outside; setInput writes them and marks the OnPush
    // component for checking.
    fixture.componentRef.setInput('type', type);
    fixture.componentRef.setInput('status', status);
    // The text is read only after the fixture settles, since new inputs show up with change
    // detection and not at once.
    await fixture.whenStable();
    return (fixture.nativeElement as HTMLElement).textContent ?? '';
  }

  it.each([
    ['REBOOT_MODEM', 'ONGOING', 'Rebooting modem|Ongoing'],
    ['PUBLISH_DEVICE_TYPE', 'COMPLETED', 'Publishing device type|Completed'],
    ['REBOOT_MODEM', 'FAILED', 'Rebooting modem|Failed'],
    ['REBOOT_MODEM', 'NOT_STARTED', 'Rebooting modem|Not started'],
    // Kinds and states the user is never shown leave their part of the line empty.
    ['ALARM_SYNCHRONIZE', 'ONGOING', '|Ongoing'],
    [undefined, 'SOMETHING_NEW', '|'],
  ])('a %s job in state %s reads "%s"', async (type, status, text) => {
    expect(await line(type, status)).toBe(text);
  });
});
