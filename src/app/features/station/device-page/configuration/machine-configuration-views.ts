/*
 * Binds each machine model to its entry in MACHINE_VIEWS. The classes hold no logic: inputs and
 * the record come from the shared base class, and the common template passes them with the entry
 * to the machine rows component, where the layout is decided. A change to one model therefore
 * belongs in its entry, while a change to the template or the base reaches every view here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { EditableConfigurationView, MACHINE_ROWS_HOST } from './editable-configuration-view';
import { MACHINE_VIEWS } from './machine-views';
import { MachineRowsComponent } from './machine-rows.component';

// Each model's view names its entry of the shared layout; the element is the one the tab places.

@Component({
  imports: [MachineRowsComponent],
  template: MACHINE_ROWS_HOST,
  selector: 'app-kpc330-configuration',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Kpc330ConfigurationComponent extends EditableConfigurationView {
  /**
   * The entry is shared with KPC_350: a serial number, no gateway heading, and pumps in ascending
   * number, so pumps stored as 2, 1 are listed as 1, 2.
   */
  protected readonly entry = MACHINE_VIEWS.KPC_330;
}

@Component({
  imports: [MachineRowsComponent],
  template: MACHINE_ROWS_HOST,
  selector: 'app-kpc350-configuration',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Kpc350ConfigurationComponent extends EditableConfigurationView {
  protected readonly entry = MACHINE_VIEWS.KPC_350;
}

/** One view for TRV 610 and TRV 620: they differ only in their number of pump slots. */
@Component({
  imports: [MachineRowsComponent],
  template: MACHINE_ROWS_HOST,
  selector: 'app-trv-configuration',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrvConfigurationComponent extends EditableConfigurationView {
  /**
   * TRV_620 maps to the very same entry object. Should the two entries ever differ, this view
   * would still show the one of TRV_610.
   */
  protected readonly entry = MACHINE_VIEWS.TRV_610;
}

@Component({
  imports: [MachineRowsComponent],
  template: MACHINE_ROWS_HOST,
  selector: 'app-wqm450-configuration',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Wqm450ConfigurationComponent extends EditableConfigurationView {
  /**
   * Differs from the TRV_610 entry only in adding the gateway's firmware version below the serial
   * number.
   */
  protected readonly entry = MACHINE_VIEWS.WQM_450;
}

@Component({
  imports: [MachineRowsComponent],
  template: MACHINE_ROWS_HOST,
  selector: 'app-wqm560-configuration',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Wqm560ConfigurationComponent extends EditableConfigurationView {
  protected readonly entry = MACHINE_VIEWS.WQM_560;
}

@Component({
  imports: [MachineRowsComponent],
  template: MACHINE_ROWS_HOST,
  selector: 'app-trv710-configuration',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Trv710ConfigurationComponent extends EditableConfigurationView {
  /**
   * Has no device serial block; four values of the controller block stand in its place, in both
   * layouts. TRV_720 shares this entry.
   */
  protected readonly entry = MACHINE_VIEWS.TRV_710;
}

@Component({
  imports: [MachineRowsComponent],
  template: MACHINE_ROWS_HOST,
  selector: 'app-trv720-configuration',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Trv720ConfigurationComponent extends EditableConfigurationView {
  protected readonly entry = MACHINE_VIEWS.TRV_720;
}

@Component({
  imports: [MachineRowsComponent],
  template: MACHINE_ROWS_HOST,
  selector: 'app-torvex-configuration',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TorvexConfigurationComponent extends EditableConfigurationView {
  /**
   * A drive entry with its own element id for the pump's serial number; brand and sales code keep
   * the common ids.
   */
  protected readonly entry = MACHINE_VIEWS.TORVEX_TQ;
}

@Component({
  imports: [MachineRowsComponent],
  template: MACHINE_ROWS_HOST,
  selector: 'app-pressix-pmc-configuration',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PressixPmcConfigurationComponent extends EditableConfigurationView {
  /**
   * Drive entry, shared with QT_380: the serial number input shows an error once touched, and
   * pumps stay in stored order.
   */
  protected readonly entry = MACHINE_VIEWS.PRESSIX_PMC;
}

@Component({
  imports: [MachineRowsComponent],
  template: MACHINE_ROWS_HOST,
  selector: 'app-qt380-configuration',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Qt380ConfigurationComponent extends EditableConfigurationView {
  protected readonly entry = MACHINE_VIEWS.QT_380;
}

@Component({
  imports: [MachineRowsComponent],
  template: MACHINE_ROWS_HOST,
  selector: 'app-vortem-configuration',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VortemConfigurationComponent extends EditableConfigurationView {
  /**
   * Its pumps entry is null, so the device's serial number is all this model's entry describes.
   * PELLHAM_DX440Q shares it.
   */
  protected readonly entry = MACHINE_VIEWS.VORTEM;
}

@Component({
  imports: [MachineRowsComponent],
  template: MACHINE_ROWS_HOST,
  selector: 'app-pellham-dx440q-configuration',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PellhamDx440qConfigurationComponent extends EditableConfigurationView {
  protected readonly entry = MACHINE_VIEWS.PELLHAM_DX440Q;
}

@Component({
  imports: [MachineRowsComponent],
  template: MACHINE_ROWS_HOST,
  selector: 'app-linkbox-configuration',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LinkBoxConfigurationComponent extends EditableConfigurationView {
  /**
   * Like TRV_610 with the gateway heading, but pumps stored as 2, 1 stay 2, 1. CYCLON_GATEWAY
   * shares this entry.
   */
  protected readonly entry = MACHINE_VIEWS.LINK_BOX;
}

@Component({
  imports: [MachineRowsComponent],
  template: MACHINE_ROWS_HOST,
  selector: 'app-cyclon-gateway-configuration',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CyclonGatewayConfigurationComponent extends EditableConfigurationView {
  protected readonly entry = MACHINE_VIEWS.CYCLON_GATEWAY;
}

@Component({
  imports: [MachineRowsComponent],
  template: MACHINE_ROWS_HOST,
  selector: 'app-jeb730-configuration',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Jeb730ConfigurationComponent extends EditableConfigurationView {
  /**
   * The only entry with deviceData, per-pump reported and I/O rows; its pump facts carry no
   * element ids.
   */
  protected readonly entry = MACHINE_VIEWS.JEB_730;
}
