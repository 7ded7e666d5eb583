/*
 * Runs the directive on a real anchor inside a small host component, with a router that has no
 * routes, and checks the address and who handles a click. Tests call `render` for a fresh host and
 * then dispatch synthetic mouse events. The host's `followed` counter shows whether `follow` was
 * emitted, and the event's `defaultPrevented` shows whether the browser was kept from acting.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { PageLinkDirective } from './page-link.directive';

@Component({
  imports: [PageLinkDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<a [appPageLink]="segments()" (follow)="followed = followed + 1">Riverside</a>`,
})
class HostComponent {
  readonly segments = signal<(string | null)[] | null>(['/admin/customers', 'c 1']);
  followed = 0;
}

function render() {
  TestBed.configureTestingModule({ providers: [provideRouter([])] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const link = fixture.nativeElement.querySelector('a') as HTMLAnchorElement;
  const click = (init: MouseEventInit = {}) => {
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false even for a plain click.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, ...init });
    link.dispatchEvent(event);
    return event;
  };
  return { fixture, host: fixture.componentInstance, link, click };
}

describe('PageLinkDirective', () => {
  it('carries the address and hands a plain click to its page instead of the browser', () => {
    const { host, link, click } = render();
    expect(link.getAttribute('href')).toBe('/admin/customers/c%201');
    expect(click().defaultPrevented).toBe(true);
    expect(host.followed).toBe(1);
  });

  it.each([{ ctrlKey: true }, { metaKey: true }, { shiftKey: true }, { button: 1 }])(
    'leaves a click with %o to the browser (a new tab or window)',
    (init) => {
      const { host, click } = render();
      expect(click(init).defaultPrevented).toBe(false);
      expect(host.followed).toBe(0);
    },
  );

  it.each([[['/admin/customers', null]], [null]])(
    'leads nowhere while its record is not known: %o',
    (segments) => {
      const { fixture, host, link, click } = render();
      host.segments.set(segments);
      // The `href` attribute is a host binding, so it changes only once change detection has run
      // after the signal.
      fixture.detectChanges();
      expect(link.hasAttribute('href')).toBe(false);
      click();
      expect(host.followed).toBe(0);
    },
  );
});
