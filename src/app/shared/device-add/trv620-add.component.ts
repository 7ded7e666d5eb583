/*
 * Renders the shared TRV form with the ids of the TRV_620, passing on the inputs this class
 * inherits.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AddFormInputs } from './add-form-inputs';
import { TrvAddFormComponent } from './trv-add-form.component';
import { TRV_TWINS, TRV_TWIN_ADD_TEMPLATE } from './trv-twins';

/** A TRV_620 and whether its analog sensor is fitted. */
@Component({
  selector: 'app-trv620-add',
  imports: [TrvAddFormComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: TRV_TWIN_ADD_TEMPLATE,
})
export class Trv620AddComponent extends AddFormInputs {
  /**
   * Read by name in the shared template string, so it cannot be renamed alone.
   */
  protected readonly twin = TRV_TWINS.TRV_620;
}
