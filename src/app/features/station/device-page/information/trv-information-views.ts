/*
 * Gives the two TRV models their Angular components, a read-only wrapper and an edit form apiece.
 * Each class points at its entry of MODEL_VIEWS and inherits its behaviour from a shared base
 * class, with the template taken from a constant. Since one builder makes both entries, a change
 * to that builder reaches all four components.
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

// The twins differ only in their ids and the model name their type field falls back to.

@Component({
  selector: 'app-trv610-edit',
  imports: [DeviceInformationEditComponent, InformationSelectsComponent],
  template: INFORMATION_EDIT_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Trv610EditComponent extends InformationEditView {
  /**
   * The trv610 and trv620 entries have the same type, so the compiler would not notice a mix-up;
   * the key has to match the class by hand.
   */
  protected readonly view: ModelInformationView = MODEL_VIEWS.trv610;
}

@Component({
  selector: 'app-trv610',
  imports: [DeviceInformationDetailsComponent],
  template: INFORMATION_WRAPPER_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Trv610InformationComponent extends InformationWrapper {
  /**
   * Pairs the entry with the edit class that reads the same entry. Pointing edit at the other twin
   * would put that model's ids into this model's form.
   */
  protected readonly parts: InformationParts = {
    view: MODEL_VIEWS.trv610,
    edit: Trv610EditComponent,
  };
}

@Component({
  selector: 'app-trv620-edit',
  imports: [DeviceInformationEditComponent, InformationSelectsComponent],
  template: INFORMATION_EDIT_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Trv620EditComponent extends InformationEditView {
  protected readonly view: ModelInformationView = MODEL_VIEWS.trv620;
}

@Component({
  selector: 'app-trv620',
  imports: [DeviceInformationDetailsComponent],
  template: INFORMATION_WRAPPER_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Trv620InformationComponent extends InformationWrapper {
  /**
   * Same pairing for the second model: its form ids start with trv620, so view and edit must
   * change together.
   */
  protected readonly parts: InformationParts = {
    view: MODEL_VIEWS.trv620,
    edit: Trv620EditComponent,
  };
}
