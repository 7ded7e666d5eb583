/*
 * Drives the accordion through a host that supplies the list and both templates, so the cases also
 * cover what each template is given. `render` returns helpers that query the DOM afresh on every
 * call, since clicks and list changes add and remove elements. The details template prints entry
 * and index, so one list of texts tells which entries are open and which index they got.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setUpWidgetTest } from '../testing/test-setup';
import { AccordionComponent } from './accordion.component';

@Component({
  imports: [AccordionComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-accordion [list]="list()">
      <ng-template #header let-entry>{{ entry }}</ng-template>
      <ng-template #details let-entry let-index="index">
        <p class="details">{{ entry }} at {{ index }}</p>
      </ng-template>
    </app-accordion>
  `,
})
class HostComponent {
  readonly list = signal(['first', 'second', 'third']);
}

describe('AccordionComponent', () => {
  beforeEach(() => setUpWidgetTest({}));

  function render() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const headers = () => [...element.querySelectorAll<HTMLButtonElement>('button.header')];
    // Runs change detection after the click, so a case can read the new state at once.
    const click = (index: number) => {
      headers()[index].click();
      fixture.detectChanges();
    };
    const details = () => [...element.querySelectorAll('.details p')].map((p) => p.textContent);
    const chevrons = () => headers().map((header) => header.querySelector('mat-icon')?.textContent);
    return { fixture, headers, click, details, chevrons };
  }

  it('shows every entry collapsed at first, with its header', () => {
    const { headers, details, chevrons } = render();
    expect(headers().map((header) => header.textContent?.includes('first'))).toEqual([
      true,
      false,
      false,
    ]);
    expect(details()).toEqual([]);
    expect(chevrons()).toEqual(['expand_more', 'expand_more', 'expand_more']);
  });

  it('opens entries independently, gives the details their index and closes on a second click', () => {
    const { click, details, chevrons } = render();
    // Opened last to first on purpose: the expected texts follow the list's order, not the order
    // of the clicks.
    click(2);
    click(0);
    expect(details()).toEqual(['first at 0', 'third at 2']);
    expect(chevrons()).toEqual(['expand_less', 'expand_more', 'expand_less']);
    click(2);
    expect(details()).toEqual(['first at 0']);
  });

  it('starts an entry added later collapsed, and shows nothing for an empty list', () => {
    const { fixture, headers, click, details } = render();
    click(0);
    // A new array rather than a push, because a signal set to the same reference does not notify.
    // Index 0 keeps its open flag, and index 3 has none yet.
    fixture.componentInstance.list.set(['first', 'second', 'third', 'fourth']);
    fixture.detectChanges();
    expect(details()).toEqual(['first at 0']);
    fixture.componentInstance.list.set([]);
    fixture.detectChanges();
    expect(headers()).toEqual([]);
  });
});
