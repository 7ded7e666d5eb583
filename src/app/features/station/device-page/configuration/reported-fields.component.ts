/*
 * Turns a block of reported values and a list of rows into labelled fields. The fields signal
 * looks up each row's member in the block, and fieldOf decides whether the field appears, whose
 * label it bears and how its value is drawn. The template then only switches on that decision and
 * adds the firmware badge where the row asks for it and a controller is given.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AssetFirmwareInfo, DeviceController } from '../../../../core/api/device.records';
import { DataPointValue } from '../../../../core/api/station.records';
import { CrudFieldComponent } from '../../../../shared/layout/crud-field.component';
import { LiveDataValuePipe } from '../../../../shared/pipes/live-data-value.pipe';
import { FirmwareBadgeComponent } from './firmware-badge.component';
import { ReportedRow } from './machine-views';
import { ReportedBlock } from './machine-pumps';

interface ShownField {
  row: ReportedRow;
  /**
   * Undefined only for a row marked always whose value the block lacks.
   */
  point: DataPointValue | undefined;
  /** The value's own label, or null for the row's translated one. */
  ownLabel: string | null;
  shown: 'noData' | 'plain' | 'live';
}

/**
 * The null check is needed because typeof null is 'object'. A bare string or number is not a point
 * and counts as absent.
 */
const isPoint = (value: unknown): value is DataPointValue =>
  typeof value === 'object' && value !== null;

/**
 * Zero and false are not empty, so a plain row shows them as they are.
 */
const isEmpty = (value: DataPointValue['value']) =>
  value === undefined || value === null || value === '';

/**
 * Rows without plain depend on the point being there and show it live. Plain rows can fall back to
 * a translated label and, when marked always, appear without a point.
 */
function fieldOf(row: ReportedRow, point: DataPointValue | undefined): ShownField | null {
  const plain = row.plain;
  if (!plain) {
    if (!point) return null;
    // Only rows with this flag treat 0 as no data; without the flag even an empty value goes to
    // the live pipe.
    const noData = !!row.noDataWhenEmpty && (isEmpty(point.value) || point.value === 0);
    // A missing label becomes an empty string, not null, because null would send the template to a
    // translated label that these rows do not have.
    return { row, point, ownLabel: point.label ?? '', shown: noData ? 'noData' : 'live' };
  }
  if (!point && !plain.always) return null;
  // An empty label counts as missing: a point labelled '' gets the row's translated text. A row
  // marked always ignores the point's label altogether.
  const ownLabel = !plain.always && point?.label ? point.label : null;
  return { row, point, ownLabel, shown: isEmpty(point?.value) ? 'noData' : 'plain' };
}

/**
 * Values a device reported, each under its own label and in the order of the rows; a value
 * absent from the block leaves its field out.
 */
@Component({
  selector: 'app-reported-fields',
  imports: [TranslatePipe, CrudFieldComponent, LiveDataValuePipe, FirmwareBadgeComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (field of fields(); track field.row.member) {
      <app-crud-field
        [id]="field.row.id"
        [label]="field.ownLabel ?? (field.row.plain?.label ?? '' | translate)"
      >
        @switch (field.shown) {
          @case ('noData') {
            {{ 'data.strings.u_005180' | translate }}
          }
          @case ('plain') {
            {{ field.point?.value }}
          }
          @default {
            {{ field.point | liveDataValue }}
          }
        }
        @if (field.row.badge && controller(); as controller) {
          <app-firmware-badge
            [controller]="controller"
            [assetTypeFirmwareInfo]="assetTypeFirmwareInfo()"
          />
        }
      </app-crud-field>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-wrap: wrap;
      width: 100%;
    }
  `,
})
export class ReportedFieldsComponent {
  readonly block = input<ReportedBlock | null | undefined>();
  /**
   * Members must be unique within the list, since the template tracks the fields by them.
   */
  readonly rows = input.required<readonly ReportedRow[]>();
  /** The controller a badge row speaks of, and the firmware list it is held against. */
  readonly controller = input<DeviceController | null>();
  readonly assetTypeFirmwareInfo = input<AssetFirmwareInfo | null>();

  protected readonly fields = computed<ShownField[]>(() => {
    const block = this.block();
    return this.rows().flatMap((row) => {
      const value = block?.[row.member];
      // Null becomes an empty array, which flatMap drops, so the remaining fields keep the order
      // of the rows.
      return fieldOf(row, isPoint(value) ? value : undefined) ?? [];
    });
  });
}
