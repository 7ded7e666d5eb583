/*
 * Renders the customer edit form from a table of fields, each with its label and the messages its
 * errors can raise. The form group, the customer and the service list come from the parent; typing
 * changes that form group directly, while saving, cancelling and toggling a service are only
 * reported as events. For each field the template filters the messages by the control's current
 * errors, and the error matcher decides when the field displays them.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { AbstractControl, ReactiveFormsModule } from '@angular/forms';
import { ErrorStateMatcher } from '@angular/material/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { Customer, EnabledService } from '../../../core/api/customer.api';
import { IsAllowedDirective } from '../../../core/permissions/is-allowed.directive';
import { AdminForm } from '../../../model/forms/form-generator.service';
import { ButtonComponent } from '../../../shared/layout/button.component';
import { CrudFieldComponent } from '../../../shared/layout/crud-field.component';
import { EnabledServicesComponent } from './enabled-services.component';

/**
 * Only the number printed in the limit message. The validators belong to the form passed in, so a
 * changed maximum there must be changed here too.
 */
const LIMIT = 1024;
/**
 * Appended to a translated label as it is; the leading space separates the two.
 */
const PHONE_FORMAT = ' (+1234567890123)';

/** One message under a field: its text, or the character-limit line, while the test holds. */
interface FieldMessage {
  shows: (control: AbstractControl) => boolean;
  /**
   * Needed unless `limit` is set: the template translates it without checking that it is there.
   */
  text?: string;
  limit?: true;
}

/**
 * Builds a test that holds when the control has at least one of the named errors, so
 * has('required', 'whitespace') covers an empty and a blank value with one message.
 */
const has =
  (...errors: string[]) =>
  (control: AbstractControl) =>
    errors.some((error) => control.hasError(error));
const tooLong: FieldMessage = { shows: has('maxlength'), limit: true };
const lineBreak: FieldMessage = { shows: has('invalidCharacter'), text: 'data.forms.noLineBreaks' };
/**
 * Shared by both phone fields. Too short and too long have one text in common; a value that also
 * breaks the pattern shows both messages.
 */
const phoneMessages: FieldMessage[] = [
  { shows: has('pattern'), text: 'data.strings.u_005302' },
  { shows: has('minlength', 'maxlength'), text: 'data.strings.u_005304' },
];

/**
 * The order here is the order on screen. Adding a field takes an entry here and a control of the
 * same name in the form passed in.
 */
const FIELDS: readonly {
  /**
   * The key in the form group, also used for the input's id: 'name' gives "customer-edit-name".
   */
  control: string;
  label: string;
  suffix?: string;
  messages: FieldMessage[];
}[] = [
  {
    control: 'name',
    label: 'data.strings.u_001052',
    messages: [
      { shows: has('required', 'whitespace'), text: 'data.strings.u_005298' },
      lineBreak,
      tooLong,
    ],
  },
  {
    control: 'accountId',
    label: 'data.strings.u_005073',
    messages: [lineBreak, { shows: has('pattern'), text: 'data.forms.notBlank' }, tooLong],
  },
  {
    control: 'address',
    label: 'data.strings.u_001749',
    messages: [{ shows: (control) => control.invalid, text: 'data.strings.u_005271' }, tooLong],
  },
  {
    control: 'contactName',
    label: 'data.strings.u_005111',
    messages: [
      { shows: has('required', 'whitespace'), text: 'data.strings.u_005275' },
      lineBreak,
      tooLong,
    ],
  },
  {
    control: 'phoneNumber',
    label: 'data.strings.u_005191',
    messages: [{ shows: has('required'), text: 'data.strings.u_005305' }, ...phoneMessages],
  },
  {
    control: 'contactEmail',
    label: 'data.strings.u_005110',
    messages: [
      { shows: has('required'), text: 'data.strings.u_005274' },
      { shows: has('invalidEmail'), text: 'data.strings.u_005286' },
      tooLong,
    ],
  },
  {
    control: 'orvaneContactPhoneNumber',
    label: 'data.strings.u_005490',
    suffix: PHONE_FORMAT,
    messages: phoneMessages,
  },
  {
    control: 'orvaneContactEmail',
    label: 'data.strings.u_005117',
    messages: [
      { shows: has('required'), text: 'data.strings.u_005283' },
      { shows: has('invalidEmail'), text: 'data.strings.u_005286' },
    ],
  },
];

/** Messages show once a field has been changed or left. */
const CHANGED_OR_TOUCHED: ErrorStateMatcher = {
  // A changed field shows its error while the user is still typing, without waiting for blur. A
  // missing control counts as no error.
  isErrorState: (control) => !!control?.invalid && (control.dirty || control.touched),
};

/** The customer's fields and services in edit mode, with the messages of each field. */
@Component({
  selector: 'app-customer-form',
  imports: [
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    EnabledServicesComponent,
    TranslatePipe,
    ButtonComponent,
    CrudFieldComponent,
    IsAllowedDirective,
  ],
  providers: [{ provide: ErrorStateMatcher, useValue: CHANGED_OR_TOUCHED }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <form class="customer-form" [formGroup]="form()" (ngSubmit)="save.emit()">
      @for (field of fields; track field.control) {
        @let control = form().controls[field.control];
        <mat-form-field>
          <mat-label>{{ field.label | translate }}{{ field.suffix ?? '' }}</mat-label>
          <input
            matInput
            [id]="'customer-edit-' + field.control"
            [formControlName]="field.control"
          />
          <!-- One element a message: only then does the field put it in its message slot. -->
          @for (message of shownMessages(field.messages, control); track $index) {
            <mat-error>{{
              message.limit
                ? ('data.missing.reachedCharacterLimit' | translate) +
                  ': ' +
                  lengthOf(control) +
                  ' / ' +
                  limit
                : (message.text! | translate)
            }}</mat-error>
          }
        </mat-form-field>
      }
      @if (customer()?.regionalPartners?.length) {
        <ng-container *appIsAllowed="'regionalPartnersGet'">
          <app-crud-field
            id="customer-edit-regional-partners"
            [label]="'data.strings.u_005552' | translate"
          >
            {{ partnerNames() }}
          </app-crud-field>
        </ng-container>
      }
      <app-enabled-services
        *appIsAllowed="'customersUpdateEnabledServices'"
        [codes]="servicesLocal()"
        (toggled)="toggleService.emit($event)"
      />
      <div class="actions">
        <button
          app-button
          color="secondary"
          type="button"
          id="customer-edit-cancel"
          (click)="cancelled.emit()"
        >
          {{ 'data.strings.u_000458' | translate }}
        </button>
        <button
          app-button
          type="submit"
          id="customer-edit-save"
          [disabled]="loading() || form().invalid"
        >
          {{ 'data.strings.u_000443' | translate }}
        </button>
      </div>
    </form>
  `,
  styles: `
    .customer-form {
      display: flex;
      flex-direction: column;
      max-width: 600px;
    }
    .actions {
      display: flex;
      justify-content: space-between;
      margin-top: 16px;
    }
  `,
})
export class CustomerFormComponent {
  /**
   * Owned by the parent and edited in place, so cancelling undoes nothing here; restoring the old
   * values is up to the parent.
   */
  readonly form = input.required<AdminForm>();
  /**
   * Read only for the regional partners; the field values come from the form. With null, or
   * without partners, that row is left out.
   */
  readonly customer = input<Customer | null>(null);
  /** The working copy of the services; none until the saved list has arrived. */
  readonly servicesLocal = input<readonly EnabledService[] | null>(null);
  /**
   * Disables the save button, as an invalid form does. With its submit button disabled, the form
   * can't be submitted with Enter either.
   */
  readonly loading = input(false);
  /**
   * Carries no values; the parent reads them from the form it passed in.
   */
  readonly save = output<void>();
  readonly cancelled = output<void>();
  /**
   * Names the service that was toggled; the list shown changes when the parent passes a new
   * `servicesLocal`.
   */
  readonly toggleService = output<EnabledService>();

  /**
   * Templates reach class members but not module constants, so the table and the limit are exposed
   * here.
   */
  protected readonly fields = FIELDS;
  protected readonly limit = LIMIT;

  /**
   * Two partners named North and South give "North, South"; no customer gives an empty text.
   */
  protected partnerNames(): string {
    return (this.customer()?.regionalPartners ?? []).map((partner) => partner.name).join(', ');
  }

  /**
   * Keeps the table's order and may return several messages at once. It runs on each change
   * detection, so the tests must stay cheap and free of side effects.
   */
  protected shownMessages(
    messages: readonly FieldMessage[],
    control: AbstractControl,
  ): readonly FieldMessage[] {
    return messages.filter((message) => message.shows(control));
  }

  /**
   * Null counts as 0 characters. A text of 1030 characters makes the limit line end in "1030 /
   * 1024".
   */
  protected lengthOf(control: AbstractControl): number {
    return String(control.value ?? '').length;
  }
}
