import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { TranslatePipe } from '@ngx-translate/core';
import { CommunicationLink } from '../../core/api/device.records';
import { CommunicationLinkConfiguration } from '../../core/api/station.records';
import {
  ipAddressValidator,
  tcpPortValidator,
  wholeNumberValidator,
} from '../../model/forms/form-validators';
import { NOT_A_NUMBER } from '../../model/forms/number-refusal';
import { CommunicationLinkKind } from '../../model/tables/communication-link';
import { NumberInputDirective } from '../forms/number-input.directive';
import { HeadingH3Component } from '../layout/heading.component';
import { deepEqual } from '../utils/deep-equal';
import { redrawOnFormEvents } from '../utils/form-events';
import {
  LinkSetup,
  MEMBER_OF_KIND,
  OfferedLink,
  SerialChoices,
  kindOfLink,
  linkSetup,
} from './comm-link-setup';

/** While kinds are offered, one of them must be chosen before the device can be saved. */
const kindChosen: ValidatorFn = (group) =>
  Object.keys((group as FormGroup).controls).length > 0 ? null : { kindRequired: true };

function linkGroup(entry: OfferedLink): FormGroup {
  if (entry.member === 'ethernet')
    return new FormGroup({
      ipAddress: new FormControl(entry.values.ipAddress, [Validators.required, ipAddressValidator]),
      tcpPort: new FormControl(entry.values.tcpPort, [Validators.required, tcpPortValidator]),
    });
  const { baudRate, dataBits, stopBits, parity } = entry.values;
  return new FormGroup({
    baudRate: new FormControl(baudRate, Validators.required),
    dataBits: new FormControl(dataBits, Validators.required),
    stopBits: new FormControl(stopBits, Validators.required),
    parity: new FormControl(parity, Validators.required),
  });
}

/**
 * The Modbus address and the communication link of a device, inside the host's device form:
 * the kinds and settings the backend allows for the model, pre-filled from the link given,
 * else from the backend's defaults, else from the first allowed values. It sets up again only
 * when what it is given changes in content, so values typed meanwhile survive a re-delivery.
 */
@Component({
  selector: 'app-comm-link-configuration',
  imports: [
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    TranslatePipe,
    HeadingH3Component,
    NumberInputDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './comm-link-configuration.component.html',
  styles: `
    :host {
      display: block;
    }
    .row {
      display: flex;
      gap: 16px;
    }
    .row > mat-form-field,
    .single {
      flex: 1;
      width: 100%;
    }
  `,
})
export class CommLinkConfigurationComponent {
  readonly form = input.required<FormGroup>();
  readonly configuration = input<CommunicationLinkConfiguration | null>(null);
  readonly communicationLink = input<CommunicationLink | null>(null);

  /** The chosen kind; a field of its own, never part of what is sent. */
  protected readonly activeCommunicationLink = new FormControl<CommunicationLinkKind | null>(
    null,
    Validators.required,
  );
  protected readonly setup = signal<LinkSetup>({ offered: [], chosen: null });
  protected readonly communicationOptions = computed(() =>
    this.setup().offered.map((entry) => entry.kind),
  );

  // Content, not identity: a configuration or link delivered again unchanged sets up nothing.
  private readonly heldConfiguration = computed(() => this.configuration(), { equal: deepEqual });
  private readonly heldLink = computed(() => this.communicationLink(), { equal: deepEqual });
  private lastConfiguration: CommunicationLinkConfiguration | null = null;

  private readonly version = redrawOnFormEvents(this.form);
  protected readonly addressControl = computed(
    () => this.form().get('modbusAddress') as FormControl<number | null> | null,
  );
  protected readonly range = computed(() => this.heldConfiguration()?.modbusAddressRange ?? null);
  protected readonly rangeSuffix = computed(() => {
    const range = this.range();
    return range ? `: ${range.lower} - ${range.upper}` : '';
  });
  protected readonly activeGroup = computed(() => {
    this.version();
    const chosen = this.setup().chosen;
    const links = this.form().get('communicationLink') as FormGroup | null;
    return chosen ? ((links?.get(MEMBER_OF_KIND[chosen]) as FormGroup | null) ?? null) : null;
  });
  protected readonly serialChoices = computed<SerialChoices | null>(() => {
    const chosen = this.setup().chosen;
    const entry = this.setup().offered.find((offer) => offer.kind === chosen);
    return entry && entry.member !== 'ethernet' ? entry.choices : null;
  });
  protected readonly isEthernetSelected = computed(() => this.setup().chosen === 'Ethernet');
  protected readonly addressMessage = computed(() => {
    this.version();
    const control = this.addressControl();
    if (!control || !control.invalid) return null;
    if (control.hasError('required')) return 'required';
    // Text that is no number is told as an invalid address, with the range when there is one.
    return this.range() || control.hasError(NOT_A_NUMBER) ? 'range' : null;
  });

  constructor() {
    effect(() => {
      const form = this.form();
      const configuration = this.heldConfiguration();
      const link = this.heldLink();
      untracked(() => this.inputsChanged(form, configuration ?? null, link ?? null));
    });
    const changes = this.activeCommunicationLink.valueChanges.subscribe((kind) => {
      if (kind !== this.setup().chosen) this.handleCommunicationLinkChange(kind);
    });
    inject(DestroyRef).onDestroy(() => changes.unsubscribe());
  }

  protected fieldError(group: AbstractControl | null, field: string, error: string): boolean {
    this.version();
    return !!group?.get(field)?.hasError(error);
  }

  /** The user chose another kind: its settings start afresh; the address stays. */
  handleCommunicationLinkChange(kind: CommunicationLinkKind | null): void {
    const configuration = this.heldConfiguration();
    if (configuration) this.setupCommLinkForm(configuration, this.heldLink() ?? null, kind);
  }

  private inputsChanged(
    form: FormGroup,
    configuration: CommunicationLinkConfiguration | null,
    link: CommunicationLink | null,
  ): void {
    if (!configuration) return;
    // A link decides the kind; without one, a new configuration starts from its first kind.
    const current =
      kindOfLink(link) ?? (configuration === this.lastConfiguration ? this.setup().chosen : null);
    this.lastConfiguration = configuration;
    this.setupCommLinkForm(configuration, link, current, form);
  }

  private setupCommLinkForm(
    configuration: CommunicationLinkConfiguration,
    link: CommunicationLink | null,
    current: CommunicationLinkKind | null,
    form = this.form(),
  ): void {
    const setup = linkSetup(configuration, link, current);
    this.applyAddressRules(form, configuration);
    const chosen = setup.offered.find((entry) => entry.kind === setup.chosen);
    if (setup.offered.length === 0) {
      // Nothing to choose: no link is sent at all, never an empty one.
      if (form.contains('communicationLink')) form.removeControl('communicationLink');
    } else {
      const links = new FormGroup<Record<string, FormGroup>>({}, kindChosen);
      if (chosen) links.setControl(chosen.member, linkGroup(chosen));
      form.setControl('communicationLink', links);
    }
    this.setup.set(setup);
    this.activeCommunicationLink.setValue(setup.chosen, { emitEvent: false });
    this.activeCommunicationLink.markAsTouched();
  }

  private applyAddressRules(form: FormGroup, configuration: CommunicationLinkConfiguration): void {
    const address = form.get('modbusAddress');
    if (!address) return;
    const range = configuration.modbusAddressRange;
    if (range) {
      address.setValidators([
        Validators.required,
        wholeNumberValidator,
        Validators.min(range.lower),
        Validators.max(range.upper),
        wholeNumberValidator,
      ]);
    }
    const fallback = configuration.defaultModbusAddress;
    const held: unknown = address.value;
    if (fallback && (held === null || held === '' || held === 0 || held === undefined))
      address.setValue(fallback);
    address.updateValueAndValidity();
  }
}
