/*
 * Renders the shared KPC machines form with the KPC_210 row of the twin table, passing on the
 * inputs this class inherits.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AddFormInputs } from './add-form-inputs';
import { KpcMachinesAddFormComponent } from './kpc-machines-add-form.component';
import { KPC_TWINS, KPC_TWIN_ADD_TEMPLATE } from './kpc-twins';

/** A KPC_210: its pumps and their node addresses. */
@Component({
  selector: 'app-kpc210-add',
  imports: [KpcMachinesAddFormComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: KPC_TWIN_ADD_TEMPLATE,
})
export class Kpc210AddComponent extends AddFormInputs {
  /**
   * The shared template string reads this field by name, so renaming it breaks the binding.
   */
  protected readonly twin = KPC_TWINS.KPC_210;
}
