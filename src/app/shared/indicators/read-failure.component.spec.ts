/*
 * Tests the failure notice inside a small host component, so that its input and its retry event
 * pass through a real template binding. The button is driven by a Material harness, which runs
 * change detection around its actions.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatButtonHarness } from '@angular/material/button/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ReadFailureComponent } from './read-failure.component';

@Component({
  imports: [ReadFailureComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-read-failure [reading]="reading()" (retry)="retries = retries + 1" />`,
})
class HostComponent {
  /**
   * A signal, so that setting it from a test marks the OnPush host for a new check.
   */
  readonly reading = signal(false);
  protected retries = 0;
  get retryCount(): number {
    return this.retries;
  }
}

describe('ReadFailureComponent', () => {
  async function setUp() {
    // No translations are loaded, so the translate pipe returns the keys themselves, and the tests
    // expect keys as texts.
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const loader = TestbedHarnessEnvironment.loader(fixture);
    const button = await loader.getHarness(MatButtonHarness.with({ selector: '.retry' }));
    return { fixture, button };
  }

  it('announces the failure and asks for a read on the button', async () => {
    const { fixture, button } = await setUp();
    const host = fixture.nativeElement.querySelector('app-read-failure') as HTMLElement;
    expect(host.getAttribute('role')).toBe('alert');
    expect(host.textContent).toContain('data.shell.readFailed');
    expect(await button.getText()).toBe('data.shell.retry');
    await button.click();
    expect(fixture.componentInstance.retryCount).toBe(1);
  });

  it('rests the button while a read runs', async () => {
    const { fixture, button } = await setUp();
    fixture.componentInstance.reading.set(true);
    // No detectChanges is needed after the signal is set: the harness brings the view up to date
    // before it reads the button.
    expect(await button.isDisabled()).toBe(true);
  });
});
