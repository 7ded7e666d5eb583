/*
 * Checks that the dialog edits the caller's form group in place and undoes the edits unless the
 * user saves. Each test starts from a new entry with email on and the other two flags off. The
 * stubbed dialog reference records what it is closed with in `closedWith` and emits the same
 * result on `beforeClosed`, which is the signal the component restores on.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { Subject } from 'rxjs';
import { setUpWidgetTest } from '../testing/test-setup';
import {
  CallListEntryForm,
  PriorityUserDetailComponent,
  PriorityUserDetailResult,
} from './priority-user-detail.component';

describe('PriorityUserDetailComponent', () => {
  let entry: CallListEntryForm;
  let beforeClosed: Subject<PriorityUserDetailResult | undefined>;
  let closedWith: (PriorityUserDetailResult | undefined)[];

  beforeEach(() => {
    entry = new FormGroup({
      userId: new FormControl<string | null>('7'),
      userName: new FormControl<string | null>('Ada'),
      notificationTypes: new FormGroup({
        email: new FormControl<boolean | null>(true),
        sms: new FormControl<boolean | null>(false),
      }),
      iconUrl: new FormControl<string | null>(null),
      ceaseAlarmNotificationEnabled: new FormControl<boolean | null>(false),
    });
    beforeClosed = new Subject();
    closedWith = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: MAT_DIALOG_DATA, useValue: { entry } },
        {
          provide: MatDialogRef,
          useValue: {
            beforeClosed: () => beforeClosed,
            // Emits synchronously, so any restoring is finished by the time `save()` or `cancel()`
            // returns and the form can be checked at once.
            close: (result?: PriorityUserDetailResult) => {
              closedWith.push(result);
              beforeClosed.next(result);
            },
          },
        },
      ],
    });
    setUpWidgetTest({});
  });

  // The component copies the flags as it is created, so this must run before a test changes the
  // entry; otherwise the changed values would count as the original ones.
  function open() {
    const fixture = TestBed.createComponent(PriorityUserDetailComponent);
    fixture.detectChanges();
    const toggles = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('button[role="switch"]')].map(
        (b) => b.getAttribute('aria-checked'),
      );
    return { dialog: fixture.componentInstance, toggles };
  }

  const switchSms = () => entry.controls.notificationTypes.controls.sms.setValue(true);

  it('shows the switches as the entry holds them', () => {
    // The order is email, SMS, then the cease-alarm flag.
    expect(open().toggles()).toEqual(['true', 'false', 'false']);
  });

  it('hands back the edited group on Save', () => {
    const { dialog } = open();
    switchSms();
    dialog.save();
    expect(closedWith).toEqual([{ entry, cancelButtonClicked: false }]);
    expect(entry.controls.notificationTypes.controls.sms.value).toBe(true);
  });

  // The swipe emits on `beforeClosed` without calling `close`, so there is no recorded result to
  // compare, only the restored form.
  it.each([
    ['Cancel', (d: PriorityUserDetailComponent) => d.cancel(), { cancelButtonClicked: true }],
    ['a swipe away', () => beforeClosed.next(undefined), undefined],
  ])('restores the three switches after %s', (_way, close, result) => {
    const { dialog } = open();
    switchSms();
    entry.controls.ceaseAlarmNotificationEnabled.setValue(true);
    close(dialog);
    if (result) expect(closedWith).toEqual([result]);
    // Two flags were flipped to true and must be false again; email was never touched and must
    // still be true.
    expect(entry.getRawValue()).toMatchObject({
      notificationTypes: { email: true, sms: false },
      ceaseAlarmNotificationEnabled: false,
    });
  });

  it('asks for removal without an entry', () => {
    open().dialog.remove();
    expect(closedWith).toEqual([{ cancelButtonClicked: false, deleteButtonClicked: true }]);
  });
});
