import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { UserNotification } from '../../core/api/user-notification.records';
import { notBlankValidator } from '../../model/forms/form-validators';
import { openableLink } from '../../shared/announcements/safe-link';
import { plusSeconds } from './local-date-time';

export const TITLE_LIMIT = 80;
export const BODY_LIMIT = 160;
/** A link is an address of its own: long, but never without end. */
export const LINK_LIMIT = 2048;

/** The announcement types, in the order the form offers them. */
export const ANNOUNCEMENT_TYPES: readonly string[] = ['INFO', 'WARNING'];

const text = () => new FormControl<string | null>(null);

export type AnnouncementForm = ReturnType<typeof announcementForm>;

/**
 * A link is taken only as a whole `http:` or `https:` address; anything else, blanks too,
 * keeps the form invalid. No link at all is fine.
 */
export const linkValidator: ValidatorFn = (control) => {
  const value = control.value as string | null;
  return !value || openableLink(value) ? null : { link: true };
};

/** A time that has passed is no end of a window. */
export const futureValidator: ValidatorFn = (control) => {
  const value = control.value as Date | null;
  return value && value.getTime() <= Date.now() ? { invalidDate: true } : null;
};

type Bound = (control: AbstractControl) => Date | null;

/** The picker's own bounds, applied to its value: beyond them the field is invalid. */
function withinBound(kind: 'min' | 'max', bound: Bound): ValidatorFn {
  return (control): ValidationErrors | null => {
    const value = control.value as Date | null;
    const limit = bound(control);
    if (!value || !limit) return null;
    const beyond = kind === 'min' ? value < limit : value > limit;
    return beyond ? { [kind === 'min' ? 'beforeMin' : 'afterMax']: true } : null;
  };
}

const sibling = (control: AbstractControl, name: 'validFrom' | 'validUntil') =>
  (control.parent?.get(name)?.value as Date | null | undefined) ?? null;

/** The latest start a window may have: a second before its end. */
export const latestStart = (until: Date | null) => (until ? plusSeconds(until, -1) : null);
/** The earliest end a window may have: a second after its start. */
export const earliestEnd = (from: Date | null) => (from ? plusSeconds(from, 1) : null);

/** The form of one announcement, every control empty. */
export function announcementForm() {
  const form = new FormGroup({
    id: text(),
    type: new FormControl<string | null>(null, Validators.required),
    message: new FormGroup({
      // A banner of blanks tells nobody anything: blank counts as empty.
      title: new FormControl<string | null>(null, [
        notBlankValidator,
        Validators.maxLength(TITLE_LIMIT),
      ]),
      body: new FormControl<string | null>(null, [
        notBlankValidator,
        Validators.maxLength(BODY_LIMIT),
      ]),
      icon: new FormControl<string | null>(null, Validators.required),
      link: new FormControl<string | null>(null, [Validators.maxLength(LINK_LIMIT), linkValidator]),
      iconRemoteUrl: text(),
    }),
    validFrom: new FormControl<Date | null>(null, [
      Validators.required,
      withinBound('max', (control) => latestStart(sibling(control, 'validUntil'))),
    ]),
    validUntil: new FormControl<Date | null>(null, [
      Validators.required,
      futureValidator,
      withinBound('min', (control) => earliestEnd(sibling(control, 'validFrom'))),
    ]),
  });
  // Each end bounds the other: a change of one is checked against the other again.
  const { validFrom, validUntil } = form.controls;
  validFrom.valueChanges.subscribe(() => validUntil.updateValueAndValidity({ emitEvent: false }));
  validUntil.valueChanges.subscribe(() => validFrom.updateValueAndValidity({ emitEvent: false }));
  return form;
}

/** What the form's controls take from a stored announcement. */
export function convert(record: UserNotification) {
  const { title, body, icon, link, iconRemoteUrl } = record.message;
  return {
    id: record.id ?? null,
    type: record.type,
    message: { title, body, icon, link: link || null, iconRemoteUrl: iconRemoteUrl || null },
    validFrom: record.validFrom ? new Date(record.validFrom) : null,
    validUntil: record.validUntil ? new Date(record.validUntil) : null,
  };
}

/**
 * The record a Save sends: the form's values, the dates as instants, and the message without
 * the fetched icon address. Empty values are left out of the body by the request layer.
 */
export function fromForm(form: AnnouncementForm): UserNotification {
  const value = form.getRawValue();
  const { title, body, icon, link } = value.message;
  return {
    id: value.id || undefined,
    type: value.type ?? '',
    message: { title: title ?? '', body: body ?? '', icon: icon ?? '', link: link || null },
    validFrom: value.validFrom ?? '',
    validUntil: value.validUntil ?? '',
  };
}
