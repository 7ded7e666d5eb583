/*
 * Drives the two form helpers from small host components, since both create an effect and so need
 * an injection context. One host draws an error of its control and derives a value through the
 * event count; the other logs the values of whichever form its signal holds. The tests swap
 * controls through those signals, and a swap takes hold once `detectChanges` has run the effect.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AbstractControl, FormControl } from '@angular/forms';
import { redrawOnFormEvents, subscribeToCurrentForm } from './form-events';

@Component({
  selector: 'app-redrawn-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>{{ control()?.hasError('refused') ? 'refused' : 'accepted' }}</p>`,
})
class RedrawnFieldComponent {
  readonly control = signal<FormControl<string | null> | null>(new FormControl('a'));
  readonly events = redrawOnFormEvents(this.control);
  /**
   * A control's `value` is no signal, so reading the count is what makes this recompute: without
   * it, setting 'd' on the same control would leave the cached 'c'.
   */
  readonly shownValue = computed(() => {
    this.events();
    return this.control()?.value ?? null;
  });
}

@Component({
  selector: 'app-followed-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
class FollowedFormComponent {
  readonly form = signal<FormControl<string | null> | null>(null);
  readonly seen: (string | null)[] = [];

  constructor() {
    subscribeToCurrentForm(this.form, (form) =>
      form.valueChanges.subscribe((value) => this.seen.push(value)),
    );
  }
}

describe('redrawOnFormEvents', () => {
  function render() {
    const fixture = TestBed.createComponent(RedrawnFieldComponent);
    fixture.detectChanges();
    const field = fixture.componentInstance;
    const shown = () => (fixture.nativeElement as HTMLElement).textContent?.trim();
    return { fixture, field, shown };
  }

  it('redraws the view when an error is set from outside, with no input changing', () => {
    const { fixture, field, shown } = render();
    expect(shown()).toBe('accepted');
    // This changes no input and no signal the template reads; the view is checked again only
    // because the control's event marks it.
    field.control()?.setErrors({ refused: true });
    fixture.detectChanges();
    expect(shown()).toBe('refused');
  });

  it.each<[string, (control: AbstractControl) => void]>([
    ['a value', (control) => control.setValue('b')],
    ['a status', (control) => control.setErrors({ refused: true })],
    ['a touch', (control) => control.markAsTouched()],
  ])('counts %s event, so computed state follows the form', (_event, change) => {
    const { field } = render();
    // The effect already counted once on the first render, so the comparison starts from the
    // present number, not from zero.
    const before = field.events();
    change(field.control()!);
    expect(field.events()).toBeGreaterThan(before);
  });

  it('follows the control that replaces the one shown, and no longer the one before', () => {
    const { fixture, field, shown } = render();
    const first = field.control()!;
    const second = new FormControl<string | null>('c');
    field.control.set(second);
    fixture.detectChanges();
    expect(field.shownValue()).toBe('c');
    // Taken after the swap, because the swap itself raises the count.
    const counted = field.events();
    first.setErrors({ refused: true });
    expect(field.events()).toBe(counted);
    second.setValue('d');
    expect(field.shownValue()).toBe('d');
    second.setErrors({ refused: true });
    fixture.detectChanges();
    expect(shown()).toBe('refused');
  });
});

describe('subscribeToCurrentForm', () => {
  it('subscribes to the form held now only, ends the one before and ends on destroy', () => {
    const fixture = TestBed.createComponent(FollowedFormComponent);
    const host = fixture.componentInstance;
    // The effect runs during change detection; without it the subscription would stay with the
    // form held before.
    const hold = (form: FormControl<string | null> | null) => {
      host.form.set(form);
      fixture.detectChanges();
    };
    const first = new FormControl<string | null>(null);
    const second = new FormControl<string | null>(null);

    hold(first);
    first.setValue('one');
    hold(second);
    first.setValue('ignored');
    second.setValue('two');
    hold(null);
    second.setValue('ignored');
    // Holding the form again subscribes anew, and `valueChanges` does not replay the value set
    // while nothing was held.
    hold(second);
    second.setValue('three');
    fixture.destroy();
    second.setValue('ignored');
    expect(host.seen).toEqual(['one', 'two', 'three']);
  });
});
