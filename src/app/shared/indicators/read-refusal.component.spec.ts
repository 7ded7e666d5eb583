/*
 * Renders the refusal notice inside a small host whose signals feed its two inputs, then checks
 * the message and the way on in the DOM. `setUp` starts with a record not found that has a list
 * link; a case that needs another state sets a signal and runs change detection again before it
 * looks.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { ReadRefusal } from '../../core/http/read-refusal';
import { ReadRefusalComponent } from './read-refusal.component';

@Component({
  imports: [ReadRefusalComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-read-refusal [refusal]="refusal()" [listLink]="link()" />`,
})
class HostComponent {
  readonly refusal = signal<ReadRefusal>('notFound');
  readonly link = signal<string | null>('/admin/customers');
}

describe('ReadRefusalComponent', () => {
  function setUp() {
    // The empty route table is enough for `RouterLink` to build an `href`. No translations are
    // loaded, so the translate pipe gives back the key, and the cases compare keys instead of
    // words.
    TestBed.configureTestingModule({ providers: [provideTranslateService(), provideRouter([])] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const host = () => fixture.nativeElement.querySelector('app-read-refusal') as HTMLElement;
    return { fixture, host };
  }

  it('says a record was not found and links to its list', () => {
    const { host } = setUp();
    expect(host().textContent).toContain('data.shell.notFound');
    expect(host().querySelector('a.to-list')?.getAttribute('href')).toBe('/admin/customers');
    expect(host().querySelector('button')).toBeNull();
  });

  it('says the account may not read the record and offers nothing', () => {
    const { fixture, host } = setUp();
    fixture.componentInstance.refusal.set('forbidden');
    fixture.detectChanges();
    expect(host().textContent).toContain('data.shell.noAccess');
    // The host's link is still '/admin/customers' here, so this shows that the refusal kind alone
    // withholds the link.
    expect(host().querySelector('a, button')).toBeNull();
  });

  it('offers no way on without a list', () => {
    const { fixture, host } = setUp();
    fixture.componentInstance.link.set(null);
    fixture.detectChanges();
    expect(host().querySelector('a')).toBeNull();
  });
});
