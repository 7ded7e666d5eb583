/*
 * Runs the shared record page base through a bare subclass, with the record source, the
 * permissions, the snackbar and the dialogs replaced by stubs. Each test calls setUp, which builds
 * the component, and then acts as the outside world: it pushes header commands into the toolbar's
 * invokeEvent, sets item.data to make a record arrive, or answers a dialog through its Subject.
 * Results are read from the isEdit signal, the names filled in, the dialogs opened, and the spies
 * for messages and navigation. The stubs answer synchronously, so no test waits.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { SnackbarService } from '../../core/errors/snackbar.service';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { StoreItem } from '../../model/stores/store-item';
import { HeaderButtonType } from '../../model/tables/header-button-type';
import { CannotDeleteModalComponent } from '../../shared/dialogs/cannot-delete-modal.component';
import { DialogProvider } from '../../shared/dialogs/dialog-provider.service';
import { DIALOG_CONFIRMED } from '../../shared/dialogs/dialog-reference';
import { ToolbarService } from '../../shared/services/toolbar.service';
import {
  NamedRecord,
  OrganisationPageFrame,
  OrganisationRecordPage,
  provideOrganisationPage,
} from './organisation-record-page-base';

/**
 * The keys are plain words that setUp's held list is checked against, and a test can override a
 * part of the frame, such as editsOnDetailsTabOnly.
 */
const FRAME: OrganisationPageFrame = {
  title: 'data.strings.u_001487',
  buttons: [
    { type: HeaderButtonType.EDIT_BUTTON, key: 'update', text: 'Edit' },
    { type: HeaderButtonType.DELETE_BUTTON, key: 'delete', text: 'Delete' },
  ],
  editsOnDetailsTabOnly: true,
};
const RECORD: NamedRecord = { id: 'r-1', name: 'North' };

/** A record page with nothing of its own: what it is handed decides what it deletes. */
@Component({
  selector: 'app-test-record-page',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TestRecordPageComponent extends OrganisationRecordPage<NamedRecord> {
  references: string[] = [];
  /**
   * Read through an arrow function at the moment the delete is confirmed, so a test may replace it
   * after the component was built.
   */
  remove: () => Observable<unknown> = () => of('');
  readonly forgotten = vi.fn();
  /**
   * The base keeps isEdit protected; this alias lets the tests read the same signal.
   */
  readonly editMode = this.isEdit;

  toggleEdit(): void {
    this.isEdit.update((on) => !on);
  }

  confirmDelete(): void {
    // Passes the constant RECORD without looking at whether a record was read. If a DELETE command
    // got this far too early, a dialog would open and the first test would notice.
    this.deleteAfterConfirm(
      RECORD,
      { associatedUsers: this.references },
      () => this.remove(),
      'North was deleted.',
    );
  }

  save(write: Observable<unknown>, saved: () => void): void {
    this.saveEdit(write, 'Saved.', saved);
  }

  protected forgetRecord(): void {
    this.forgotten();
  }

  /** The names the form was filled with, in turn. */
  readonly filled: string[] = [];

  constructor() {
    super();
    // Listens before reading, because the stubbed read sets the record synchronously, inside the
    // call to read.
    this.page.arrivals$.subscribe((record) =>
      this.fillUnlessEditing(() => this.filled.push(record.name)),
    );
    this.page.read();
  }
}

describe('OrganisationRecordPage', () => {
  // By default the user holds the update key alone and the record is there as soon as the
  // component exists. With answers set to false, read does nothing and the page stays without a
  // record.
  function setUp(
    frame: Partial<OrganisationPageFrame> = {},
    held: readonly string[] = ['update'],
    answers = true,
  ) {
    const item = new StoreItem<NamedRecord>(null, false);
    const dialogs: { component: unknown; answer: Subject<string> }[] = [];
    const showMessage = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideOrganisationPage({ ...FRAME, ...frame }, () => ({
          id: 'r-1',
          item,
          read: () => {
            if (answers) item.data = RECORD;
          },
          listLink: '/admin/records',
        })),
        {
          provide: PermissionsService,
          useValue: { check: () => of(true), checkPermission: (key: string) => held.includes(key) },
        },
        { provide: SnackbarService, useValue: { showMessage } },
        {
          provide: DialogProvider,
          useValue: {
            // Gives each dialog a Subject of its own, so a test decides when and with what the
            // dialog closes. The component is kept to tell the refusal from the confirmation.
            createDialog: (component: unknown) => {
              const answer = new Subject<string>();
              dialogs.push({ component, answer });
              return { afterClosed: () => answer, close: () => undefined };
            },
          },
        },
      ],
    });
    // Replaced before the component exists, since the router has no routes and a real navigation
    // to the list would fail.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const toolbar = TestBed.inject(ToolbarService);
    const fixture = TestBed.createComponent(TestRecordPageComponent);
    return {
      page: fixture.componentInstance,
      item,
      fixture,
      toolbar,
      dialogs,
      showMessage,
      navigate,
    };
  }

  it('offers no button and takes no command until the record is read', () => {
    const { page, toolbar, dialogs } = setUp({}, ['update', 'delete'], false);
    expect(toolbar.activeRouteButtons).toEqual([]);
    toolbar.invokeEvent.next('EDIT');
    toolbar.invokeEvent.next('DELETE');
    expect(page.editMode()).toBe(false);
    expect(dialogs).toEqual([]);
  });

  it('titles the header and shows the buttons the user holds the keys of', () => {
    const { page, toolbar } = setUp({}, ['delete']);
    expect(page.id).toBe('r-1');
    expect(toolbar.title).toBe('data.strings.u_001487');
    // Edit is filtered out because its key is not held, and the key itself is dropped from what
    // the toolbar receives.
    expect(toolbar.activeRouteButtons).toEqual([
      { type: HeaderButtonType.DELETE_BUTTON, text: 'Delete' },
    ]);
  });

  it.each([
    ['only while the details are shown', true, false],
    ['from any tab', false, true],
  ])('turns edit mode on from the header %s; another tab ends it', (_, detailsOnly, fromOther) => {
    const { page, toolbar } = setUp({ editsOnDetailsTabOnly: detailsOnly });
    toolbar.invokeEvent.next('EDIT');
    expect(page.editMode()).toBe(true);
    page.tabIndexChange(1);
    expect(page.editMode()).toBe(false);
    toolbar.invokeEvent.next('EDIT');
    // On tab 1 the command is ignored when Edit is bound to the details, so the mode stays false;
    // otherwise it toggles to true.
    expect(page.editMode()).toBe(fromOther);
    // Ends edit mode again in the second case. Without this step, the next EDIT would toggle it
    // off instead of on.
    page.tabIndexChange(0);
    toolbar.invokeEvent.next('EDIT');
    expect(page.editMode()).toBe(true);
  });

  it('fills the form from a record that arrives, but never over what is being typed', () => {
    const { page, item } = setUp();
    page.toggleEdit();
    // Arrives while edit mode is on, so this name is skipped for good: switching the mode off does
    // not fill it in later.
    item.data = { ...RECORD, name: 'North, read again' };
    expect(page.filled).toEqual(['North']);
    page.toggleEdit();
    item.data = { ...RECORD, name: 'North, read once more' };
    expect(page.filled).toEqual(['North', 'North, read once more']);
  });

  it('lists what refers to the record instead of asking, and deletes nothing', () => {
    const { page, toolbar, dialogs, navigate } = setUp();
    const remove = vi.fn(() => of(''));
    page.remove = remove;
    page.references = ['Anna'];
    toolbar.invokeEvent.next('DELETE');
    // One name in associatedUsers is enough to open the refusal. The observable behind it then
    // completes without emitting, so remove is not reached.
    expect(dialogs.map((dialog) => dialog.component)).toEqual([CannotDeleteModalComponent]);
    expect(remove).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('deletes once confirmed and the backend agreed, then returns to the list', () => {
    const { page, toolbar, dialogs, showMessage, navigate } = setUp();
    const answer = new Subject<string>();
    page.remove = () => answer;
    toolbar.invokeEvent.next('DELETE');
    dialogs[0].answer.next(DIALOG_CONFIRMED);
    // The question is confirmed but the delete is still open, so neither a message nor a
    // navigation may come yet.
    expect(showMessage).not.toHaveBeenCalled();
    answer.next('');
    expect(showMessage).toHaveBeenCalledWith(null, 'North was deleted.');
    expect(navigate).toHaveBeenCalledTimes(1);
    // String() gives the path whether the router was handed a plain string or a UrlTree.
    expect(String(navigate.mock.calls[0][0])).toBe('/admin/records');
  });

  // In the first case the delete would succeed if it were called, so the silence shows that the
  // answer was filtered out. In the second it is called and its error is swallowed.
  it.each([
    ['a dismissed question', 'dismissed', of('')],
    ['a failed delete', DIALOG_CONFIRMED, throwError(() => new Error('500'))],
  ])('stays on the page after %s', (_, reply, outcome) => {
    const { page, toolbar, dialogs, showMessage, navigate } = setUp();
    page.remove = () => outcome;
    toolbar.invokeEvent.next('DELETE');
    dialogs[0].answer.next(reply);
    expect(showMessage).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('leaves edit mode only for a confirmed save, and lets go of the record on leaving', () => {
    const { page, fixture, showMessage } = setUp();
    page.toggleEdit();
    const saved = vi.fn();
    page.save(
      throwError(() => new Error('409')),
      saved,
    );
    // The error skips the whole success handler: the callback, the message and the end of edit
    // mode.
    expect(page.editMode()).toBe(true);
    expect(saved).not.toHaveBeenCalled();
    page.save(of(''), saved);
    expect(page.editMode()).toBe(false);
    expect(saved).toHaveBeenCalledTimes(1);
    expect(showMessage).toHaveBeenCalledWith(null, 'Saved.');
    // Destroying the fixture runs the base's onDestroy callback, which calls forgetRecord.
    fixture.destroy();
    expect(page.forgotten).toHaveBeenCalledTimes(1);
  });
});
