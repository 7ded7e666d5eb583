import { Location } from '@angular/common';
import { Injectable } from '@angular/core';
import { FormGroup } from '@angular/forms';

/** Two small form operations of the organisation and user pages. */
@Injectable({ providedIn: 'root' })
export class FormUtilService {
  goBack(location: Location): void {
    location.back();
  }

  /**
   * Just before sending: every first-level control holding the empty text, or nothing, is set
   * to null. Nested groups and lists are left alone; 0 and false stay.
   */
  checkRequestForEmptyString(form: FormGroup): void {
    for (const control of Object.values(form.controls)) {
      if (control.value === '' || control.value === undefined) control.setValue(null);
    }
  }
}
