/*
 * Renders the shared KPC machines form with the KPC_220 row of the twin table, passing on the
 * inputs this class inherits.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AddFormInputs } from './add-form-inputs';
import { KpcMachinesAddFormComponent } from './kpc-machines-add-form.component';
import { KPC_TWINS, KPC_TWIN_ADD_TEMPLATE } from './kpc-twins';

/** A KPC_220: its mixers and their node addresses. */
@Component({
  selector: 'app-kpc220-add',
  imports: [KpcMachinesAddFormComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: KPC_TWIN_ADD_TEMPLATE,
})
export class Kpc220AddComponent extends AddFormInputs {
  /**
   * The shared template string reads this field by name, so renaming it breaks the binding.
   */
  protected readonly twin = KPC_TWINS.KPC_220;
}
