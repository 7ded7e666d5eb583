import { ValidatorFn, Validators } from '@angular/forms';
import {
  emailValidator,
  noLineBreaksValidator,
  notBlankValidator,
  phonePattern,
} from './form-validators';

/** A control of an administration form: it starts empty and carries these checks. */
export type AdminControlConfig = readonly [null, readonly ValidatorFn[]];
export type AdminFormConfig = Readonly<Record<string, AdminControlConfig>>;

const control = (...checks: ValidatorFn[]): AdminControlConfig => [null, checks];

// The value, when given, must hold a character other than white space.
const nonBlank = Validators.pattern(/\S/);
const maxText = Validators.maxLength(1024);
const phoneChecks = [
  Validators.pattern(phonePattern),
  Validators.minLength(9),
  Validators.maxLength(16),
];
const emailChecks = [maxText, emailValidator];

const text = () => control(Validators.required, maxText, noLineBreaksValidator, notBlankValidator);
const phone = () => control(Validators.required, ...phoneChecks);
const optionalPhone = () => control(...phoneChecks);
const email = () => control(Validators.required, ...emailChecks);
const optionalEmail = () => control(...emailChecks);
/** As long as an id text. */
const ownerId = () => control(Validators.required, Validators.minLength(36));
const accountId = () => control(maxText, noLineBreaksValidator, nonBlank);
const required = () => control(Validators.required);

const userRoles = {
  role: required(),
  customerId: ownerId(),
  regionId: ownerId(),
  regionalPartnerId: ownerId(),
};

const regionalPartnerEdit = {
  name: text(),
  accountId: accountId(),
  address: text(),
  contactName: text(),
  contactPhoneNumber: phone(),
  contactEmail: email(),
  orvaneContactPhoneNumber: optionalPhone(),
  orvaneContactEmail: optionalEmail(),
};

// A customer needs the maker's contact e-mail; a regional partner does not.
const customerEdit = {
  name: text(),
  accountId: accountId(),
  address: text(),
  phoneNumber: phone(),
  orvaneContactPhoneNumber: optionalPhone(),
  contactName: text(),
  contactEmail: email(),
  orvaneContactEmail: email(),
};

/**
 * The controls of the user, customer and regional-partner forms, in order. The screens enable
 * only the owner-id control that the chosen role needs.
 */
export const AdminFormConfigs = {
  UserRoles: userRoles,
  UserAdd: {
    name: text(),
    phoneNumber: phone(),
    email: email(),
    role: required(),
    language: required(),
    customerId: ownerId(),
    regionId: ownerId(),
    regionalPartnerId: ownerId(),
    mobileAlarmNotificationPolicy: control(),
  },
  UserEdit: {
    name: text(),
    phoneNumber: phone(),
    language: required(),
    mobileAlarmNotificationPolicy: control(),
  },
  RegionalPartner: {
    ...regionalPartnerEdit,
    orvaneContactPhoneNumber: control(...phoneChecks, nonBlank),
    regionId: ownerId(),
  },
  RegionalPartnerEdit: regionalPartnerEdit,
  Customer: { ...customerEdit, regionalPartnerId: ownerId() },
  CustomerEdit: customerEdit,
} as const satisfies Record<string, AdminFormConfig>;

export type AdminFormConfigName = keyof typeof AdminFormConfigs;
