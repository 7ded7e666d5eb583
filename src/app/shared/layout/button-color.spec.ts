/*
 * Binds a colour through a host component and reads the resulting classes off the real button,
 * covering the colour lookup and the host class bindings together. The cases never call
 * `detectChanges`, so each waits for `whenStable` after setting the signal and before reading
 * classes.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ButtonComponent } from './button.component';

@Component({
  imports: [ButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<button app-button type="button" [color]="color()">Save</button>`,
})
class HostComponent {
  readonly color = signal<string | null | undefined>(undefined);
}

describe('app-button colours', () => {
  const LOOKS = ['primary', 'secondary', 'third', 'warning'];

  it.each([
    [undefined, 'primary'],
    [null, 'primary'],
    ['primary', 'primary'],
    ['secondary', 'secondary'],
    ['third', 'third'],
    ['warning', 'warning'],
    // An unknown colour keeps the base look, which is the primary one without its hover.
    ['purple', null],
  ])('draws colour %s with the %s look, and only that one', async (color, look) => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.color.set(color);
    await fixture.whenStable();
    const button: HTMLButtonElement = fixture.nativeElement.querySelector('button');
    // Compares the whole list of looks found, so a second look left on the button fails too; for
    // 'purple' the list must be empty.
    expect(LOOKS.filter((candidate) => button.classList.contains(candidate))).toEqual(
      look ? [look] : [],
    );
    expect(button.classList).toContain('base');
  });

  it('changes its look when the colour changes', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.color.set('warning');
    // The first look has to be drawn before the second is set, or the case would not show that the
    // old class is taken away.
    await fixture.whenStable();
    fixture.componentInstance.color.set('secondary');
    await fixture.whenStable();
    const button: HTMLButtonElement = fixture.nativeElement.querySelector('button');
    expect(button.classList).toContain('secondary');
    expect(button.classList).not.toContain('warning');
  });
});
