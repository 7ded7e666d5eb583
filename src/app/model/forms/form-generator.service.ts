import { Injectable, inject } from '@angular/core';
import { FormBuilder, FormControl, FormGroup } from '@angular/forms';
import { AdminFormConfig, AdminFormConfigName, AdminFormConfigs } from './admin-form-configs';

/** The form names the user, customer and regional-partner pages ask for. */
const FORM_DEFINITIONS: Readonly<Record<string, AdminFormConfigName>> = {
  add: 'UserAdd',
  edit: 'UserEdit',
  'user-roles': 'UserRoles',
  customer: 'Customer',
  'customer-edit': 'CustomerEdit',
  'regional-partner': 'RegionalPartner',
  'regional-partner-edit': 'RegionalPartnerEdit',
};

export type AdminForm = FormGroup<Record<string, FormControl<unknown>>>;

/** Builds the administration forms by name, each a new group of empty controls. */
@Injectable({ providedIn: 'root' })
export class FormGeneratorService {
  private readonly builder = inject(FormBuilder);

  /** A new form, or null for a name that has none. */
  generateForm(name: string): AdminForm | null {
    const definition = Object.hasOwn(FORM_DEFINITIONS, name) ? FORM_DEFINITIONS[name] : undefined;
    if (!definition) return null;
    const config: AdminFormConfig = AdminFormConfigs[definition];
    const controls: Record<string, FormControl<unknown>> = {};
    for (const [controlName, [start, checks]] of Object.entries(config))
      controls[controlName] = this.builder.control<unknown>(start, [...checks]);
    return this.builder.group(controls);
  }
}
