import { DataPoint, DeviceTypeModel } from '../../core/api/device-type.records';
import { TargetList } from './device-type-targets';
import { nameOf } from './dialogs/data-point-edit/named-entry';

/** A data point as the register map shows it, worked out once per row. */
export interface DataPointRow {
  point: DataPoint;
  target: string;
  /** The category's name in the model; its code while the model is not read. */
  category: string;
  /** A label key to translate, or a free text shown as it is. */
  descriptionKey: string | null;
  descriptionText: string;
}

export function dataPointRows(
  points: readonly DataPoint[],
  targets: TargetList,
  model: DeviceTypeModel | null,
): DataPointRow[] {
  const categories = model?.categories ?? [];
  return points.map((point) => {
    const labelId = point.description?.labelId;
    return {
      point,
      target: targets.nameOf(point.objectType, point.objectNumber),
      category: nameOf(categories, point.category) || (point.category ?? ''),
      descriptionKey: labelId ? `data.strings.${labelId}` : null,
      descriptionText: labelId ?? point.description?.text ?? '',
    };
  });
}
