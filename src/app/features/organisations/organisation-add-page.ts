import { HttpErrorResponse } from '@angular/common/http';
import {
  DestroyRef,
  Directive,
  InjectionToken,
  Signal,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';
import { Router } from '@angular/router';
import { Observable, filter, map, of, switchMap, take } from 'rxjs';
import { AppStoreService } from '../../core/permissions/app-store.service';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { SnackbarService } from '../../core/errors/snackbar.service';
import { AdminForm, FormGeneratorService } from '../../model/forms/form-generator.service';
import { FormUtilService } from '../../model/forms/form-util.service';
import { OwnerControl } from '../../model/tables/role-owner-controls';
import { ownOwnerId, ownerCandidates } from '../../shared/admin/own-organisation';
import { PickableRecord } from '../../shared/pickers/record-picker.component';
import { navigateRecorded } from '../../shared/services/navigate-recorded';
import { ToolbarService, whiteBgWhileOpen } from '../../shared/services/toolbar.service';
import { invalidSignal } from './organisation-record-page-base';

/** What sets one organisation's add page apart in the frame it shares with the others. */
export interface AddPageFrame {
  /** The header's title. */
  title: string;
  /** The form definition the page fills. */
  formName: string;
  /** The list Cancel returns to; the new record's page is this path and its id. */
  listPath: string;
  /** The mark a conflict (409) sets on the name. */
  nameTakenError: string;
  /** Shown once the record and what follows its create are done. */
  createdText: string;
}

/** The frame of the add page being built, given in the page's own providers. */
export const ADD_PAGE_FRAME = new InjectionToken<AddPageFrame>('ADD_PAGE_FRAME');

/** The e-mail fields a refusal (400) of a create is about. */
const EMAIL_CONTROLS = ['contactEmail', 'orvaneContactEmail'] as const;

/**
 * The frame of a customer's or a regional partner's add page: the header, one create per Save,
 * the marks a refusal sets on the fields, and the new record's page opened once it is done.
 */
@Directive()
export abstract class OrganisationAddPage<Body> {
  protected readonly toolbar = inject(ToolbarService);
  private readonly snackbar = inject(SnackbarService);
  private readonly formUtil = inject(FormUtilService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly frame = inject(ADD_PAGE_FRAME);
  private readonly appStore = inject(AppStoreService);
  protected readonly permissions = inject(PermissionsService);
  private readonly activeUser = toSignal(this.appStore.activeUser$, { initialValue: null });

  protected readonly form: AdminForm = inject(FormGeneratorService).generateForm(
    this.frame.formName,
  )!;
  protected readonly invalid = invalidSignal(this.form);
  /** From the create until the step after it has ended, so one Save sends one create. */
  protected readonly saving = signal(false);
  /** The store's record is being written. */
  protected abstract readonly loading: Signal<boolean>;

  constructor() {
    whiteBgWhileOpen();
    this.toolbar.title = this.frame.title;
    this.toolbar.activeRouteButtons = [];
  }

  /**
   * The organisations the new record may belong to: the store's list for a user who may read
   * it, otherwise the user's own organisation of that kind, which the user creates records for.
   */
  protected organisationsOf(
    kind: OwnerControl,
    list: Signal<readonly PickableRecord[] | null | undefined>,
  ): Signal<readonly PickableRecord[]> {
    return computed(() =>
      ownerCandidates(kind, list(), this.activeUser(), (key) =>
        this.permissions.checkPermission(key),
      ),
    );
  }

  /** A user who belongs to an organisation of the kind starts with it chosen. */
  protected presetOwnOrganisation(kind: OwnerControl, control: AbstractControl): void {
    this.appStore.activeUser$
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((user) => {
        const own = ownOwnerId(kind, user);
        if (own && control.value === null) control.setValue(own);
      });
  }

  /** Sends the form's values; gives the new record's id, or null for an answer without one. */
  protected abstract create(body: Body): Observable<string | null>;

  /**
   * What the record needs once it exists; gives whether the whole add is done. Only then does the
   * success text show and the new record's page open; otherwise the page stays with the form as
   * filled in (the error service has said what failed).
   */
  protected afterCreate(_id: string): Observable<boolean> {
    return of(true);
  }

  onSubmit(): void {
    if (this.saving() || this.loading() || this.form.invalid || !this.form.dirty) return;
    this.formUtil.checkRequestForEmptyString(this.form);
    this.saving.set(true);
    let created = false;
    this.create(this.form.getRawValue() as unknown as Body)
      .pipe(
        filter((id): id is string => id !== null),
        switchMap((id) => this.afterCreate(id).pipe(map((done) => ({ id, done })))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: ({ id, done }) => {
          if (!done) return;
          created = true;
          this.snackbar.showMessage(null, this.frame.createdText);
          navigateRecorded(this.router, this.toolbar, [this.frame.listPath, id]);
        },
        error: (error: unknown) => {
          this.saving.set(false);
          this.markRefusedFields(error);
        },
        // No id, the step after the create not done, or refused by the store while another
        // write of the record runs.
        complete: () => {
          if (!created) this.saving.set(false);
        },
      });
  }

  goBack(): void {
    navigateRecorded(this.router, this.toolbar, [this.frame.listPath]);
  }

  /**
   * A conflict is about the name; a refusal about the e-mail addresses given. An empty field is
   * never marked, so no field is left invalid without its line. A mark lasts until its field is
   * edited, when the field's own checks decide again.
   */
  private markRefusedFields(error: unknown): void {
    if (!(error instanceof HttpErrorResponse)) return;
    if (error.status === 409) {
      this.mark('name', this.frame.nameTakenError);
    } else if (error.status === 400) {
      for (const key of EMAIL_CONTROLS) {
        const value = this.form.controls[key].value;
        if (value !== null && value !== '') this.mark(key, 'invalidEmail');
      }
    }
  }

  private mark(key: string, error: string): void {
    const control = this.form.controls[key];
    control.setErrors({ ...control.errors, [error]: true });
    control.markAsTouched();
  }
}
