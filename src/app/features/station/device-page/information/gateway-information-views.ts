/*
 * Supplies an edit form and a wrapper for each of the two gateway models. Each pair shares one
 * model view entry, while the inherited edit class does the work: it opens the form at the
 * device's pump entries and keeps the pump rows in step with the chosen count.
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

// The twins differ only in their ids and in the pump counts they offer.

@Component({
  selector: 'app-linkbox-edit',
  imports: [DeviceInformationEditComponent, InformationSelectsComponent],
  template: INFORMATION_EDIT_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LinkBoxEditComponent extends InformationEditView {
  /**
   * Read by the base class when it follows a form: pumpCount turns the row keeping on, and the
   * counts of the numberOfPumps select limit the opening value.
   */
  protected readonly view: ModelInformationView = MODEL_VIEWS.linkBox;
}

@Component({
  selector: 'app-linkbox',
  imports: [DeviceInformationDetailsComponent],
  template: INFORMATION_WRAPPER_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LinkBoxInformationComponent extends InformationWrapper {
  /**
   * The view here and the one in the edit class must be the same entry, or reading and editing
   * would follow different models.
   */
  protected readonly parts: InformationParts = {
    view: MODEL_VIEWS.linkBox,
    edit: LinkBoxEditComponent,
  };
}

@Component({
  selector: 'app-cyclon-gateway-edit',
  imports: [DeviceInformationEditComponent, InformationSelectsComponent],
  template: INFORMATION_EDIT_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CyclonGatewayEditComponent extends InformationEditView {
  /**
   * Its own entry gives this form its own element ids, which the spec uses to find the pump
   * select.
   */
  protected readonly view: ModelInformationView = MODEL_VIEWS.cyclonGateway;
}

@Component({
  selector: 'app-cyclon-gateway',
  imports: [DeviceInformationDetailsComponent],
  template: INFORMATION_WRAPPER_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CyclonGatewayInformationComponent extends InformationWrapper {
  /**
   * As with the other gateway, only the edit form has a class of its own.
   */
  protected readonly parts: InformationParts = {
    view: MODEL_VIEWS.cyclonGateway,
    edit: CyclonGatewayEditComponent,
  };
}
