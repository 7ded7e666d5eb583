/*
 * Checks with a simulated clock that the loading overlay shows its texts at once, holds its close
 * icon back until the delay has passed, and emits true when the icon is clicked.
 */
import { TestBed } from '@angular/core/testing';
import { setUpWidgetTest } from '../../../../shared/testing/test-setup';
import { INSTALL_CANCEL_DELAY_MS, StepLoadingModemComponent } from './step-loading-modem.component';

describe('StepLoadingModemComponent', () => {
  beforeEach(() => {
    // Must come before the component is created, because its constructor starts the timer.
    vi.useFakeTimers();
    setUpWidgetTest({ u_005380: 'Installing', u_005242: 'Modem setup in progress.' });
  });
  afterEach(() => vi.useRealTimers());

  it('offers its close icon only after 15 s, and then reports the cancellation', () => {
    const fixture = TestBed.createComponent(StepLoadingModemComponent);
    fixture.componentRef.setInput('title', 'data.strings.u_005380');
    fixture.componentRef.setInput('subtitle', 'data.strings.u_005242');
    const cancelled: boolean[] = [];
    fixture.componentInstance.modemInstallCancelation.subscribe((flag) => cancelled.push(flag));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.textContent).toContain('Installing');
    expect(element.textContent).toContain('Modem setup in progress.');
    // Stops at 14,999 ms, where the icon must still be missing; the single millisecond after it
    // completes the 15,000.
    vi.advanceTimersByTime(INSTALL_CANCEL_DELAY_MS - 1);
    fixture.detectChanges();
    expect(element.querySelector('#wizard-loading-close')).toBeNull();
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    element.querySelector<HTMLButtonElement>('#wizard-loading-close')!.click();
    expect(cancelled).toEqual([true]);
  });
});
