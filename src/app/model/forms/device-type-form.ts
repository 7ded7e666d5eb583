import { FormBuilder, Validators } from '@angular/forms';
import { NO_BRAND } from '../tables/brands';
import { DataPointGroup } from './data-point-form.service';
import {
  DeviceTypeNameChecker,
  noLineBreaksValidator,
  nonBlankPattern,
  notBlankValidator,
  uniqueDeviceTypeNameValidator,
} from './form-validators';

const MAX_TEXT = 1024;
const nonBlank = Validators.pattern(nonBlankPattern);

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
      qdsSalesCode: fb.control<string | null>(null, nonBlank),
      numberOfPorts: fb.control<number | null>(null, Validators.min(0)),
      dataPoints: fb.array<DataPointGroup>([]),
      machine: fb.group({
        type: fb.control<string | null>('MACHINE'),
        numberOfMachines: fb.control<number | null>(1, Validators.min(1)),
      }),
    });
  },
};

export type DeviceTypeFormGroup = ReturnType<typeof DeviceTypeForm.deviceType>;
