/*
 * Checks the structural directive through a small host component whose button should appear only
 * when the active user holds the permission. Each case renders first, then puts a user into the
 * store and runs change detection again, so the directive's subscription is already waiting when
 * the permissions arrive.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { UserApiService } from '../api/user.api';
import { activeUserWith } from './active-user.testing';
import { AppStoreService } from './app-store.service';
import { IsAllowedDirective } from './is-allowed.directive';

@Component({
  imports: [IsAllowedDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<button *appIsAllowed="member()">Edit</button>`,
})
class HostComponent {
  readonly member = input.required<string>();
}

describe('IsAllowedDirective', () => {
  function render(member: string) {
    TestBed.configureTestingModule({ providers: [{ provide: UserApiService, useValue: {} }] });
    const fixture = TestBed.createComponent(HostComponent);
    // The input is required, so it has to be set before the first change detection reads it;
    // reading it unset throws.
    fixture.componentRef.setInput('member', member);
    fixture.detectChanges();
    return fixture;
  }

  function signIn(keys: string[]): void {
    TestBed.inject(AppStoreService).activeUser = activeUserWith(keys);
  }

  it('renders nothing until the permissions are known, then the element', () => {
    const fixture = render('stationsUpdate');
    expect(fixture.nativeElement.querySelector('button')).toBeNull();
    signIn(['stations.update']);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('button')).not.toBeNull();
  });

  // 'stationsUpdate' is a real member whose key this user lacks, while 'notAMember' has no key at
  // all. Both end in a false answer, so no view is created.
  it.each(['stationsUpdate', 'notAMember'])('leaves the element out for %s', (member) => {
    const fixture = render(member);
    signIn(['stations.get']);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('button')).toBeNull();
  });
});
