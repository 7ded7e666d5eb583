import { SCALING_LIMITS } from '../../../../model/forms/form-validators';
import { DataPointEditor } from './data-point-editor';
import { nameOf } from './named-entry';

interface Choice {
  value: string;
  name: string;
}

/**
 * One plain field of the data-point editor: an input or a choice while editing, its value under
 * its label when only read.
 */
export interface DataPointField {
  /** The form control, named like the data point's field. */
  control: string;
  id: string;
  label: string;
  required?: boolean;
  /** A number field, read as the user's locale writes numbers; else a text or a choice. */
  number?: boolean;
  /** What the editor offers for the field now. */
  choices?: (editor: DataPointEditor) => readonly Choice[];
  /** The messages by the error they tell of; each shows while its error holds. */
  errors?: readonly { error: string; text: string; params?: Record<string, unknown> }[];
  /** The read-only text of the value; by default the value itself. */
  shown?: (editor: DataPointEditor, value: unknown) => string;
}

const REQUIRED = { error: 'required', text: 'data.strings.u_006013' };

/** The register tab: the register number and the data type it allows. */
export const REGISTER_FIELDS: readonly DataPointField[] = [
  {
    control: 'modbusNumber',
    id: 'data-point-edit-modbus-number',
    label: 'data.strings.u_006001',
    required: true,
    errors: [
      REQUIRED,
      { error: 'notAModbusNumber', text: 'data.strings.u_006014' },
      { error: 'registerTaken', text: 'data.forms.registerTaken' },
    ],
  },
  {
    control: 'sizeAndOrder',
    id: 'data-point-edit-size-and-order',
    label: 'data.strings.u_006005',
    required: true,
    choices: (editor) =>
      editor.sizeAndOrderListFiltered().map((type) => ({ value: type, name: type })),
    errors: [REQUIRED],
  },
];

/** The scaling tab of a point that is neither an alarm nor a status. */
export const SCALING_FIELDS: readonly DataPointField[] = [
  {
    control: 'scaling',
    id: 'data-point-edit-scaling',
    label: 'data.strings.u_002358',
    number: true,
    errors: [{ error: 'scaling', text: 'data.forms.scalingRange', params: { ...SCALING_LIMITS } }],
  },
  {
    control: 'unit',
    id: 'data-point-edit-unit',
    label: 'data.strings.u_005128',
    choices: (editor) => editor.units(),
    shown: (editor, value) => nameOf(editor.units(), value),
  },
];
