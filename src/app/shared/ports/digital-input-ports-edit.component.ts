/*
 * Edits the ports array of a device form by working on the host's own controls. An effect prepares
 * each form it is given, applying the mode rule to the ports and closing them; later edits go
 * through the handlers, which look a port up by its position and apply one rule to it. Form
 * changes are not signals, so the computed values also read a version signal tied to form events.
 * Update emits a separately built value, and cancel emits nothing but the event.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { UpperCasePipe } from '@angular/common';
import { FormArray, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ErrorStateMatcher, ShowOnDirtyErrorStateMatcher } from '@angular/material/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Device } from '../../core/api/device.records';
import { Station } from '../../core/api/station.records';
import {
  ALARM_PORT_NAME_KEY,
  applyDigitalPortCategoryRule,
  applyDigitalPortMode,
  applyDigitalPortTargetRule,
  showsObjectNumber,
} from '../../model/forms/digital-port-rules';
import { activeLevelOptions, alarmPriorityOptions } from '../../model/tables/alarm-queries';
import {
  DigitalPortConstants,
  DigitalPortTargetValue,
  digitalPortCategoryOptions,
  digitalPortModeOptions,
  digitalPortSubcategoryOptions,
  digitalPortTargetOf,
} from '../../model/tables/digital-port-constants';
import { NumberInputDirective } from '../forms/number-input.directive';
import { redrawOnFormEvents } from '../utils/form-events';
import { ButtonComponent } from '../layout/button.component';
import { FlexColComponent } from '../layout/flex-col.component';
import { FlexRowComponent } from '../layout/flex-row.component';
import { DigitalPortModeDisplayNamePipe } from '../pipes/digital-port-mode-display-name.pipe';
import { PortAccordionRowComponent } from './port-accordion-row.component';
import { nameMessage } from '../device-add/name-message';
import { digitalPortsSaveValue, objectNumberMessage } from './digital-ports-save';

/** Background of a port's number badge, by mode. */
const BADGE_COLOURS: Readonly<Record<string, string>> = {
  ALARM: '#c62841',
  STATUS: '#2e7d32',
};
const GREY = '#60676d';

/**
 * The digital input ports of a device being added: per port its mode and, by mode, its alarm
 * settings or what its status reports, with its name and description. It shapes the host's
 * device form in place; the host sends it. At its start every port takes its mode's default
 * name for its position, as on a change of mode.
 */
@Component({
  selector: 'app-digital-input-ports-edit',
  imports: [
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    TranslatePipe,
    UpperCasePipe,
    ButtonComponent,
    FlexColComponent,
    FlexRowComponent,
    DigitalPortModeDisplayNamePipe,
    NumberInputDirective,
    PortAccordionRowComponent,
  ],
  providers: [{ provide: ErrorStateMatcher, useClass: ShowOnDirtyErrorStateMatcher }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './digital-input-ports-edit.component.html',
  styleUrl: './digital-input-ports-edit.component.scss',
})
export class DigitalInputPortsEditComponent {
  private readonly translate = inject(TranslateService);

  readonly deviceForm = input.required<FormGroup>();
  readonly showButtons = input(true);
  /** Read by Update only: a Seneca module without a link of its own takes the modem's. */
  readonly station = input<Station | null>(null);
  /**
   * handleSaveDevice reads its type to decide whether the modem's link may be filled in.
   */
  readonly device = input<Device | null>(null);
  readonly saveDevice = output<Record<string, unknown>>();
  // eslint-disable-next-line @angular-eslint/no-output-native -- the hosts' event name
  readonly cancel = output<void>();

  protected readonly portModes = digitalPortModeOptions;
  protected readonly alarmPriorities = alarmPriorityOptions;
  protected readonly activeLevels = activeLevelOptions;
  protected readonly targetList = DigitalPortConstants.targets;

  /**
   * Holds positions in the ports array, not port numbers, so it means nothing for another form and
   * is emptied when one comes in. Several ports may be open at once.
   */
  private readonly activeIndex = signal<ReadonlySet<number>>(new Set());
  private readonly version = redrawOnFormEvents(this.deviceForm);
  /**
   * The form stays the same object while its contents change, so version has to be read to look
   * the ports up again. A form without a ports array gives an empty list, and the loops and
   * lookups below then do nothing.
   */
  protected readonly ports = computed(() => {
    this.version();
    const ports = this.deviceForm().get('ports');
    return ports instanceof FormArray ? (ports.controls as FormGroup[]) : [];
  });
  /**
   * invalid is a plain property of the form; without reading version this signal would keep its
   * first answer for as long as the form object stays the same.
   */
  protected readonly invalid = computed(() => {
    this.version();
    return this.deviceForm().invalid;
  });

  constructor() {
    effect(() => {
      // This read is what ties the effect to the input: another form object runs the start again,
      // a change inside the same form does not.
      this.deviceForm();
      // ports() depends on version, and the mode rule changes the form. If that were tracked, an
      // edit such as a typed name would run the start again, put the default name back and close
      // the open ports.
      untracked(() => {
        this.ports().forEach((port, position) => this.checkMode(port, position));
        this.activeIndex.set(new Set());
      });
    });
  }

  /** The mode rule, with the defaults of the port's position. */
  checkMode(port: FormGroup, position: number): void {
    // The rule counts from 1, so position 0 gives "Port 1". The mode is read from the control,
    // which must therefore hold the new mode before this is called. instant answers at once in the
    // current language, so the name is finished text and does not follow a later change of
    // language.
    applyDigitalPortMode(port, port.get('mode')?.value, position + 1, (key, params) =>
      String(this.translate.instant(key, params)),
    );
  }

  /**
   * A position outside the list finds no port and changes nothing.
   */
  setPortCategory(category: unknown, position: number): void {
    const port = this.ports()[position];
    if (port) applyDigitalPortCategoryRule(port, category);
  }

  /**
   * An undefined value leaves the port as it is, just as an unknown position does.
   */
  setTargetValue(value: DigitalPortTargetValue | undefined, position: number): void {
    const port = this.ports()[position];
    if (port && value) applyDigitalPortTargetRule(port, value);
  }

  /** The port's name; an unnamed alarm port shows its alarm name with its number. */
  getPortName(port: FormGroup): string {
    // Raw values are read so that a disabled name or mode control still counts.
    const { name, mode, number } = port.getRawValue() as {
      name: unknown;
      mode: unknown;
      number: number;
    };
    // Only null, undefined and the empty string count as unnamed; a name of spaces is returned as
    // it stands. In other modes a missing name gives an empty string.
    if (mode === 'ALARM' && (name === null || name === undefined || name === ''))
      return String(this.translate.instant(ALARM_PORT_NAME_KEY, { value: number }));
    return typeof name === 'string' ? name : '';
  }

  handleIsActive(position: number): void {
    this.handleSetActiveIndex(position, !this.getActiveIndex(position));
  }

  getActiveIndex(position: number): boolean {
    return this.activeIndex().has(position);
  }

  /**
   * Sets the wanted state instead of flipping it, so repeating a call with the same arguments
   * leaves the port as it was.
   */
  handleSetActiveIndex(position: number, open: boolean): void {
    this.activeIndex.update((active) => {
      // Signals compare by identity, so the change is made on a copy; altering the current set and
      // returning it would notify nobody.
      const next = new Set(active);
      if (open) next.add(position);
      else next.delete(position);
      return next;
    });
  }

  getPortCategories() {
    return digitalPortCategoryOptions;
  }

  getPortSubcategories() {
    return digitalPortSubcategoryOptions;
  }

  /**
   * value leaves out disabled controls, so the alarm priority of a DISABLED port is not sent.
   * Without a device the type is undefined and no modem link is added.
   */
  handleSaveDevice(): void {
    this.saveDevice.emit(
      digitalPortsSaveValue(this.deviceForm().value, this.device()?.type, this.station()),
    );
  }

  handleCancel(): void {
    this.cancel.emit();
  }

  protected targetValueOf(identifier: unknown): DigitalPortTargetValue | undefined {
    return digitalPortTargetOf(identifier)?.value;
  }

  /**
   * The bare call inside reaches the imported rule, not this method; the wrapper is needed because
   * a template can only use members of its class.
   */
  protected showsObjectNumber(port: FormGroup): boolean {
    return showsObjectNumber(port);
  }

  /**
   * A port without this control passes null on, which gives no message.
   */
  protected objectNumberMessage(port: FormGroup) {
    return objectNumberMessage(port.get('objectNumber'));
  }

  protected textMessage(port: FormGroup, field: 'name' | 'description') {
    return nameMessage(port.get(field));
  }

  /**
   * Object.hasOwn keeps an inherited name such as "toString" from passing as a mode; a mode
   * without a colour of its own, such as DISABLED, turns grey.
   */
  protected badgeColour(port: FormGroup): string {
    const mode: unknown = port.get('mode')?.value;
    return typeof mode === 'string' && Object.hasOwn(BADGE_COLOURS, mode)
      ? BADGE_COLOURS[mode]
      : GREY;
  }
}
