/*
 * Defines the read-only element, the edit form and the wrapper for each of two models. The wrapper
 * is the entry point: its parts tell the base class which element to place as isEdit changes. In
 * read mode the details element receives the device and the station's modem, from which its base
 * class takes the link. In edit mode the form element receives the page's form and the inputs
 * named by the view entry.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { InformationEditView, INFORMATION_EDIT_TEMPLATE } from './information-edit-view';
import { DeviceInformationDetailsComponent } from './information-details.component';
import { DeviceInformationEditComponent } from './information-edit.component';
import { InformationSelectsComponent } from './information-selects.component';
import {
  INFORMATION_DETAILS_TEMPLATE,
  INFORMATION_WRAPPER_TEMPLATE,
  InformationParts,
  InformationWrapper,
  ModemInformationDetailsView,
} from './information-wrapper';
import { MODEL_VIEWS, ModelInformationView } from './model-views';

// The twins differ only in their entry of the views' table: the count they show and their ids.

@Component({
  selector: 'app-kpc210-details',
  imports: [DeviceInformationDetailsComponent],
  template: INFORMATION_DETAILS_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Kpc210DetailsComponent extends ModemInformationDetailsView {
  /**
   * The shared template reads its fields, sections and link rule from this entry.
   */
  protected readonly view: ModelInformationView = MODEL_VIEWS.kpc210;
}

@Component({
  selector: 'app-kpc210-edit',
  imports: [DeviceInformationEditComponent, InformationSelectsComponent],
  template: INFORMATION_EDIT_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Kpc210EditComponent extends InformationEditView {
  /**
   * Keep this the same entry as the wrapper's parts.view, whose editInputs decide which inputs are
   * set on this form.
   */
  protected readonly view: ModelInformationView = MODEL_VIEWS.kpc210;
}

@Component({
  selector: 'app-kpc210',
  imports: [DeviceInformationDetailsComponent],
  template: INFORMATION_WRAPPER_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Kpc210InformationComponent extends InformationWrapper {
  /**
   * Assigned after the base constructor has run, which is why the base reads it inside a computed.
   * Since details is set, the template's inline branch stays off and the read-only view comes from
   * the placed element. Without detailsTakeModem the modem would not be passed and the link would
   * stay undefined.
   */
  protected readonly parts: InformationParts = {
    view: MODEL_VIEWS.kpc210,
    edit: Kpc210EditComponent,
    details: Kpc210DetailsComponent,
    detailsTakeModem: true,
  };
}

@Component({
  selector: 'app-kpc220-details',
  imports: [DeviceInformationDetailsComponent],
  template: INFORMATION_DETAILS_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Kpc220DetailsComponent extends ModemInformationDetailsView {
  protected readonly view: ModelInformationView = MODEL_VIEWS.kpc220;
}

@Component({
  selector: 'app-kpc220-edit',
  imports: [DeviceInformationEditComponent, InformationSelectsComponent],
  template: INFORMATION_EDIT_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Kpc220EditComponent extends InformationEditView {
  protected readonly view: ModelInformationView = MODEL_VIEWS.kpc220;
}

@Component({
  selector: 'app-kpc220',
  imports: [DeviceInformationDetailsComponent],
  template: INFORMATION_WRAPPER_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Kpc220InformationComponent extends InformationWrapper {
  /**
   * With isEdit true and no form yet, nothing is placed, neither the form nor the details.
   */
  protected readonly parts: InformationParts = {
    view: MODEL_VIEWS.kpc220,
    edit: Kpc220EditComponent,
    details: Kpc220DetailsComponent,
    detailsTakeModem: true,
  };
}
