/*
 * Supplies the digital input's edit form and its wrapper, both driven by the same model view
 * entry. The behaviour and the templates come from the base classes, so the classes here only
 * choose the view and the edit component.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { InformationEditView, INFORMATION_EDIT_TEMPLATE } from './information-edit-view';
import { DeviceInformationDetailsComponent } from './information-details.component';
import { DeviceInformationEditComponent } from './information-edit.component';
import { InformationSelectsComponent } from './information-selects.component';
import {
  INFORMATION_WRAPPER_TEMPLATE,
  InformationParts,
  InformationWrapper,
} from './information-wrapper';
import { MODEL_VIEWS, ModelInformationView } from './model-views';

// The modem's own inputs: the name alone is edited here, the ports on their own tab.

@Component({
  selector: 'app-digital-input-edit',
  imports: [DeviceInformationEditComponent, InformationSelectsComponent],
  template: INFORMATION_EDIT_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DigitalInputEditComponent extends InformationEditView {
  /**
   * The inherited template takes the name field's id and the groups of selects from this entry.
   */
  protected readonly view: ModelInformationView = MODEL_VIEWS.digitalInput;
}

@Component({
  selector: 'app-digital-input',
  imports: [DeviceInformationDetailsComponent],
  template: INFORMATION_WRAPPER_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DigitalInputInformationComponent extends InformationWrapper {
  /**
   * No details class is named, unlike for the analog input: this model has no read-only component
   * of its own here.
   */
  protected readonly parts: InformationParts = {
    view: MODEL_VIEWS.digitalInput,
    edit: DigitalInputEditComponent,
  };
}
