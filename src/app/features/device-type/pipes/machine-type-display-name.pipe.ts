import { Pipe, PipeTransform } from '@angular/core';
import { MachineTypes } from '../../../model/tables/machine-types';

/** The text key of a machine kind; a kind the table does not hold shows nothing. */
@Pipe({ name: 'machineTypeDisplayName' })
export class MachineTypeDisplayNamePipe implements PipeTransform {
  transform(type: string | null | undefined): string {
    if (!type || !Object.hasOwn(MachineTypes, type)) return '';
    return MachineTypes[type as keyof typeof MachineTypes].displayName;
  }
}
