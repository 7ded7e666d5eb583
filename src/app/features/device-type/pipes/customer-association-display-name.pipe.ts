import { Pipe, PipeTransform } from '@angular/core';
import { associationLabel } from '../../../core/permissions/customer-association';

/** The text key of an owner level; a level outside the four shows nothing. */
@Pipe({ name: 'customerAssociationDisplayName' })
export class CustomerAssociationDisplayNamePipe implements PipeTransform {
  transform(level: string | null | undefined): string {
    if (!level || !Object.hasOwn(associationLabel, level)) return '';
    return associationLabel[level as keyof typeof associationLabel];
  }
}
