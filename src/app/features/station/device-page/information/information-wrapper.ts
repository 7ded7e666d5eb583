import {
  Directive,
  Type,
  ViewContainerRef,
  computed,
  input,
  output,
  viewChild,
} from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Device, CommunicationLink } from '../../../../core/api/device.records';
import {
  CommunicationLinkConfiguration,
  Modem,
  Station,
} from '../../../../core/api/station.records';
import { ModelInformationView } from './model-views';
import { ViewToPlace, placeView } from './placed-view';

/** A model's view and the elements its wrapper places. */
export interface InformationParts {
  view: ModelInformationView;
  edit: Type<unknown>;
  /** The read-only element of its own; without one the wrapper shows the details itself. */
  details?: Type<unknown>;
  /** The details element takes the station's modem beside the device. */
  detailsTakeModem?: boolean;
}

/**
 * A model's information view: its read-only details while the page is not in edit mode, its
 * edit form while it is, bound to the page's form. The edit form's `cancel` asks the page to
 * switch edit mode.
 */
@Directive()
export abstract class InformationWrapper {
  readonly device = input.required<Device>();
  readonly deviceForm = input<FormGroup | null>();
  readonly station = input<Station | null>();
  readonly isLoading = input(false);
  readonly isEdit = input(false);
  readonly configuration = input<CommunicationLinkConfiguration | null>();
  readonly toggleEdit = output<void>();

  protected abstract readonly parts: InformationParts;
  protected get view(): ModelInformationView {
    return this.parts.view;
  }
  private readonly outlet = viewChild.required('placed', { read: ViewContainerRef });

  protected readonly modem = computed((): Modem | null => this.station()?.modem ?? null);
  protected readonly link = computed(
    (): CommunicationLink | undefined => this.modem()?.communicationLink,
  );

  constructor() {
    placeView(
      this.outlet,
      computed(() => this.placed()),
      'cancel',
      () => this.toggleIsEdit(),
    );
  }

  toggleIsEdit(): void {
    this.toggleEdit.emit();
  }

  /** What the edit form of the model is given beside the form. */
  protected editExtras(): Record<string, unknown> {
    return {};
  }

  private placed(): ViewToPlace | null {
    const parts = this.parts;
    const form = this.deviceForm();
    if (this.isEdit()) {
      if (!form) return null;
      const context: Record<string, unknown> = {
        station: this.station() ?? null,
        configuration: this.configuration() ?? null,
        device: this.device(),
        isLoading: this.isLoading(),
      };
      const inputs: Record<string, unknown> = { deviceForm: form, ...this.editExtras() };
      for (const name of parts.view.editInputs) inputs[name] = context[name];
      return { type: parts.edit, inputs };
    }
    if (!parts.details) return null;
    return {
      type: parts.details,
      inputs: parts.detailsTakeModem
        ? { device: this.device(), modem: this.modem() }
        : { device: this.device() },
    };
  }
}

/** A read-only element of its own: the view's details of the device. */
@Directive()
export abstract class InformationDetailsView {
  readonly device = input.required<Device>();
  protected abstract readonly view: ModelInformationView;
  /** The link whose cards are shown; none for a device on no bus. */
  protected readonly link = computed((): CommunicationLink | null | undefined => null);
}

/** A read-only element that also shows the station modem's link. */
@Directive()
export abstract class ModemInformationDetailsView extends InformationDetailsView {
  readonly modem = input<Modem | null>();
  protected override readonly link = computed(() => this.modem()?.communicationLink);
}

/** The one template of the read-only views: the shared frame fed with the model's entry. */
export const INFORMATION_DETAILS_TEMPLATE = `
  <app-device-information-details
    [device]="device()"
    [fields]="view.fields"
    [sections]="view.sections ?? []"
    [communicationLink]="link()"
    [links]="view.links"
  />
`;

/** The one template of the wrappers: the details shown inline, or the element placed. */
export const INFORMATION_WRAPPER_TEMPLATE = `
  @if (!isEdit() && !parts.details) {
    ${INFORMATION_DETAILS_TEMPLATE}
  }
  <ng-container #placed />
`;
