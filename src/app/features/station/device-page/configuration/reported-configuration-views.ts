/*
 * Supplies one thin component per device view, all with the same template, which passes a table, a
 * source and a firmware list on to app-reported-table. One abstract base passes a controller input
 * through as the source, the other picks a named member out of the device record, and the KPC
 * views take a list of controllers directly. Views with a version badge pass on their own firmware
 * input; the others pass a signal that yields null. The template calls source() and firmware(), so
 * both must stay signals, while table is a plain value.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  Signal,
  computed,
  input,
} from '@angular/core';
import { AssetFirmwareInfo, Device, DeviceController } from '../../../../core/api/device.records';
import { ReportedTableComponent } from './reported-table.component';
import { ReportedTable } from './reported-tables';
import * as tables from './reported-tables';

// The read-only views: each names its element and inputs and hands its table to the shared
// drawing. None binds the device form, so edit mode leaves them as they are.

const TEMPLATE = `<app-reported-table
  [table]="table"
  [source]="source()"
  [assetTypeFirmwareInfo]="firmware()"
/>`;

/**
 * Lets the shared template call firmware() in views without a badge. It holds no state, so one
 * instance serves them all.
 */
const none = computed(() => null);

/** A view of the device's `controller` and nothing else. */
@Directive()
abstract class ControllerView {
  /**
   * Has to stay above source, whose initialiser reads this field while the instance is being
   * built.
   */
  readonly controller = input<DeviceController>();
  protected abstract readonly table: ReportedTable;
  /**
   * Typed as a signal of unknown so that a subclass may replace it with one of another shape, as
   * the HZR 280/290 view does with a list.
   */
  protected readonly source: Signal<unknown> = this.controller;
  protected readonly firmware: Signal<AssetFirmwareInfo | null | undefined> = none;
}

/** A view of one block of the device record. */
@Directive()
abstract class DeviceBlockView {
  readonly device = input<Device>();
  protected abstract readonly table: ReportedTable;
  protected abstract readonly block: string;
  /**
   * Reads block only when the signal is first read. The subclass sets block after this initialiser
   * has run, so reading it here directly would give undefined.
   */
  protected readonly source = computed(() => this.device()?.[this.block]);
  protected readonly firmware = none;
}

@Component({
  imports: [ReportedTableComponent],
  template: TEMPLATE,
  selector: 'app-kpc210-configuration',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Kpc210ConfigurationComponent {
  readonly controllers = input<DeviceController[]>();
  readonly assetTypeFirmwareInfo = input<AssetFirmwareInfo | null>();
  protected readonly table = tables.KPC_210_TABLE;
  /**
   * The input itself serves as the source, so a new list reaches the table without further wiring.
   */
  protected readonly source = this.controllers;
  protected readonly firmware = this.assetTypeFirmwareInfo;
}

@Component({
  imports: [ReportedTableComponent],
  template: TEMPLATE,
  selector: 'app-kpc220-configuration',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Kpc220ConfigurationComponent extends Kpc210ConfigurationComponent {
  /**
   * Replaces the inherited table; inputs, source and firmware stay those of the KPC 210 view.
   */
  protected override readonly table = tables.KPC_220_TABLE;
}

@Component({
  imports: [ReportedTableComponent],
  template: TEMPLATE,
  selector: 'app-lmb520-configuration',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Lmb520ConfigurationComponent extends ControllerView {
  protected readonly table = tables.LMB_520_TABLE;
}

@Component({
  imports: [ReportedTableComponent],
  template: TEMPLATE,
  selector: 'app-hzr260-270-configuration',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Hzr260270ConfigurationComponent extends ControllerView {
  protected readonly table = tables.HZR_260_270_TABLE;
}

@Component({
  imports: [ReportedTableComponent],
  template: TEMPLATE,
  selector: 'app-hzr280-290-configuration',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Hzr280290ConfigurationComponent extends ControllerView {
  readonly assetTypeFirmwareInfo = input<AssetFirmwareInfo | null>();
  protected readonly table = tables.HZR_280_290_TABLE;
  /** One entry "Machine", empty when the device reports no controller. */
  protected override readonly source = computed(() => [this.controller() ?? {}]);
  /**
   * Replaces the base's null signal, without which the badge row in this table would have no list
   * to compare with.
   */
  protected override readonly firmware = this.assetTypeFirmwareInfo;
}

/**
 * Inherits inputs, source, firmware and table unchanged; the class exists to give them a selector
 * of their own.
 */
@Component({
  imports: [ReportedTableComponent],
  template: TEMPLATE,
  selector: 'app-hzr295-configuration',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Hzr295ConfigurationComponent extends Hzr280290ConfigurationComponent {}

@Component({
  imports: [ReportedTableComponent],
  template: TEMPLATE,
  selector: 'app-panelo6-configuration',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Panelo6ConfigurationComponent extends DeviceBlockView {
  protected readonly table = tables.PANELO_6_TABLE;
  /**
   * Without this member the source is undefined, and the table then draws nothing.
   */
  protected readonly block = 'deviceData';
}

@Component({
  imports: [ReportedTableComponent],
  template: TEMPLATE,
  selector: 'app-vyn140-configuration',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Vyn140ConfigurationComponent extends ControllerView {
  protected readonly table = tables.VYN_140_TABLE;
}

@Component({
  imports: [ReportedTableComponent],
  template: TEMPLATE,
  selector: 'app-tesk-configuration',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TeskConfigurationComponent extends DeviceBlockView {
  protected readonly table = tables.TESK_TABLE;
  /**
   * This member holds a list, so the table draws one entry per machine.
   */
  protected readonly block = 'machines';
}
