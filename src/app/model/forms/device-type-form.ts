import { FormBuilder, Validators } from '@angular/forms';
import { NO_BRAND } from '../tables/brands';
import { DataPointGroup } from './data-point-form.service';
import {
  DeviceTypeNameChecker,
  MAX_REGISTER,
  noLineBreaksValidator,
  nonBlankPattern,
  notBlankValidator,
  uniqueDeviceTypeNameValidator,
  wholeNumberValidator,
} from './form-validators';

const MAX_TEXT = 1024;
const nonBlank = Validators.pattern(nonBlankPattern);

/** The counts a device type may have: whole numbers, no more than the register map addresses. */
export const DEVICE_TYPE_COUNTS = {
  numberOfPorts: { min: 0, max: MAX_REGISTER },
  numberOfMachines: { min: 1, max: MAX_REGISTER },
} as const;

const count = ({ min, max }: { min: number; max: number }) => [
  wholeNumberValidator,
  Validators.min(min),
  Validators.max(max),
];

export const DeviceTypeForm = {
  /** The device-type form; the name is checked with the backend, the edited type excepted. */
  deviceType(fb: FormBuilder, store: DeviceTypeNameChecker, id?: string | null) {
    return fb.group({
      name: fb.control<string | null>(null, {
        validators: [
          Validators.required,
          Validators.maxLength(MAX_TEXT),
          noLineBreaksValidator,
          notBlankValidator,
        ],
        asyncValidators: uniqueDeviceTypeNameValidator(store, id),
      }),
      description: fb.control<string | null>(null, [
        Validators.maxLength(MAX_TEXT),
        noLineBreaksValidator,
        nonBlank,
      ]),
      brand: fb.control<string | null>(NO_BRAND),
      qdsSalesCode: fb.control<string | null>(null, [
        Validators.maxLength(MAX_TEXT),
        noLineBreaksValidator,
        nonBlank,
      ]),
      numberOfPorts: fb.control<number | null>(null, count(DEVICE_TYPE_COUNTS.numberOfPorts)),
      dataPoints: fb.array<DataPointGroup>([]),
      machine: fb.group({
        type: fb.control<string | null>('MACHINE'),
        numberOfMachines: fb.control<number | null>(1, count(DEVICE_TYPE_COUNTS.numberOfMachines)),
      }),
    });
  },
};

export type DeviceTypeFormGroup = ReturnType<typeof DeviceTypeForm.deviceType>;
