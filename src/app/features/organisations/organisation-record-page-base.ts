import {
  DestroyRef,
  Directive,
  InjectionToken,
  Provider,
  Signal,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';
import { Router } from '@angular/router';
import { Observable, filter, switchMap } from 'rxjs';
import { SnackbarService } from '../../core/errors/snackbar.service';
import { PermissionName } from '../../core/permissions/permission-name';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { CannotDeleteData } from '../../shared/dialogs/cannot-delete-modal.component';
import { DialogProvider } from '../../shared/dialogs/dialog-provider.service';
import {
  RecordPageSource,
  injectRecordPage,
  provideRecordPage,
} from '../../shared/record-page/record-page-frame';
import { navigateRecorded } from '../../shared/services/navigate-recorded';
import { ToolbarService } from '../../shared/services/toolbar.service';
import {
  RecordButton,
  confirmDeleteOrListReferences,
  recordHeaderButtons,
} from './organisation-record-page';

/** What sets one organisation's page apart in the frame it shares with the others. */
export interface OrganisationPageFrame {
  /** The header's title until the record has arrived. */
  title: string;
  buttons: readonly RecordButton[];
  /** Whether the header's Edit works only while the details tab is shown. */
  editsOnDetailsTabOnly: boolean;
}

const ORGANISATION_PAGE_FRAME = new InjectionToken<OrganisationPageFrame>(
  'ORGANISATION_PAGE_FRAME',
);

/**
 * The providers of an organisation's page: what sets it apart, and the record it reads, whose
 * list the page returns to once the record is deleted.
 */
export function provideOrganisationPage<T>(
  frame: OrganisationPageFrame,
  source: () => RecordPageSource<T>,
): Provider[] {
  return [{ provide: ORGANISATION_PAGE_FRAME, useValue: frame }, provideRecordPage(source)];
}

/** The named record a page shows and may delete. */
export interface NamedRecord {
  id: string;
  name: string;
}

/** Whether a form is not valid, as a signal for its Save button. */
export function invalidSignal(form: AbstractControl): Signal<boolean> {
  const status = toSignal(form.statusChanges, { initialValue: form.status });
  return computed(() => status() !== 'VALID');
}

/**
 * The frame of a customer's, a region's or a regional partner's page, on the record-page frame:
 * the header's title and its Edit and Delete buttons as the user's keys allow, once the record
 * is read; the edit toggle that another tab ends; the save that leaves edit mode once confirmed;
 * and the delete that asks first and returns to the list.
 */
@Directive()
export abstract class OrganisationRecordPage<T extends NamedRecord> {
  protected readonly toolbar = inject(ToolbarService);
  protected readonly permissions = inject(PermissionsService);
  protected readonly snackbar = inject(SnackbarService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly dialogs = inject(DialogProvider);
  private readonly router = inject(Router);
  /** The tab shown: the details are the first. */
  private tabIndex = 0;
  private readonly frame = inject(ORGANISATION_PAGE_FRAME);
  protected readonly page = injectRecordPage<T>();

  /** Read once: another record is a page of its own. */
  readonly id = this.page.id;
  /** The record as last read; none until it arrives. */
  protected readonly record: Signal<T | null> = this.page.record;

  protected readonly isEdit = signal(false);

  constructor() {
    this.toolbar.title = this.frame.title;
    this.permissions
      .check(PermissionName.any)
      .pipe(
        filter((known) => known),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.setHeaderButtons());
    this.page.commands$.pipe(takeUntilDestroyed()).subscribe((command) => {
      if (command === 'EDIT' && (!this.frame.editsOnDetailsTabOnly || this.tabIndex === 0)) {
        this.toggleEdit();
      } else if (command === 'DELETE') this.confirmDelete();
    });
    this.destroyRef.onDestroy(() => {
      this.forgetRecord();
      this.isEdit.set(false);
    });
  }

  /** Turns edit mode on or off: the header's Edit and the form's Cancel. */
  abstract toggleEdit(): void;

  /** The header's Delete: decides nothing until the lists that refer to the record are read. */
  abstract confirmDelete(): void;

  /** The page closes: the store lets go of the record it showed. */
  protected abstract forgetRecord(): void;

  /**
   * Fills the form from a record that arrived, unless it is being edited: what the user is
   * typing stays, and Cancel fills it from the record as last read.
   */
  protected fillUnlessEditing(fill: () => void): void {
    if (!this.isEdit()) fill();
  }

  /** Another tab leaves edit mode. */
  tabIndexChange(index: number): void {
    this.tabIndex = index;
    this.isEdit.set(false);
  }

  /**
   * Sends a change; once the backend confirmed it (any 2xx answer), says so and leaves edit mode.
   * A failure is reported by the error service; edit mode and the values entered stay.
   */
  protected saveEdit(write: Observable<unknown>, doneText: string, saved?: () => void): void {
    write.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: () => {
        saved?.();
        this.snackbar.showMessage(null, doneText);
        this.isEdit.set(false);
      },
      error: () => undefined,
    });
  }

  /**
   * Asks before deleting, or lists what still refers to the record; once the backend confirmed
   * the delete (any 2xx answer), says so and returns to the list.
   */
  protected deleteAfterConfirm(
    record: NamedRecord,
    references: CannotDeleteData,
    remove: () => Observable<unknown>,
    doneText: string,
  ): void {
    confirmDeleteOrListReferences(this.dialogs, { id: record.id, name: record.name }, references)
      .pipe(
        switchMap(() => remove()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => {
          this.snackbar.showMessage(null, doneText);
          navigateRecorded(this.router, this.toolbar, [this.page.listLink]);
        },
        // Reported by the error service; the page stays.
        error: () => undefined,
      });
  }

  private setHeaderButtons(): void {
    this.page.offerButtons(
      recordHeaderButtons(this.frame.buttons, (key) => this.permissions.checkPermission(key)),
    );
  }
}
