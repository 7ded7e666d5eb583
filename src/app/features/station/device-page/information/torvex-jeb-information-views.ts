/*
 * Binds two entries of MODEL_VIEWS to Angular components, a read-only wrapper and an edit form for
 * each model. The classes add no logic: the inherited base classes and shared template constants
 * do the work, and the wrapper names the edit class that belongs to it. What a view shows or
 * offers is therefore changed in the table, not here.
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

// Two models of their own, each only an entry of the views' table.

@Component({
  selector: 'app-torvex-edit',
  imports: [DeviceInformationEditComponent, InformationSelectsComponent],
  template: INFORMATION_EDIT_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TorvexEditComponent extends InformationEditView {
  /**
   * The wider annotation makes optional members such as pumpCount readable, though this entry
   * leaves that one out.
   */
  protected readonly view: ModelInformationView = MODEL_VIEWS.torvex;
}

@Component({
  selector: 'app-torvex',
  imports: [DeviceInformationDetailsComponent],
  template: INFORMATION_WRAPPER_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TorvexInformationComponent extends InformationWrapper {
  /**
   * view and edit have to describe the same model, or the fields on display and the form opened
   * for them would drift apart. edit holds the class itself, not an instance.
   */
  protected readonly parts: InformationParts = {
    view: MODEL_VIEWS.torvex,
    edit: TorvexEditComponent,
  };
}

@Component({
  selector: 'app-jeb730-edit',
  imports: [DeviceInformationEditComponent, InformationSelectsComponent],
  template: INFORMATION_EDIT_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Jeb730EditComponent extends InformationEditView {
  /**
   * Unlike torvex, this entry sets pumpCount and offers two count selects, for pumps and for I/Os.
   */
  protected readonly view: ModelInformationView = MODEL_VIEWS.jeb730;
}

@Component({
  selector: 'app-jeb730',
  imports: [DeviceInformationDetailsComponent],
  template: INFORMATION_WRAPPER_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Jeb730InformationComponent extends InformationWrapper {
  protected readonly parts: InformationParts = {
    view: MODEL_VIEWS.jeb730,
    edit: Jeb730EditComponent,
  };
}
