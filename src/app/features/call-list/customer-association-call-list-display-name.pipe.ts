import { Pipe, PipeTransform } from '@angular/core';
import { CustomerAssociation } from '../../core/permissions/customer-association';
import { callListOwnerLabel } from '../../model/tables/call-list-owner-label';

/** The text key of a call list's owner level; other levels have none and show nothing. */
@Pipe({ name: 'customerAssociationCallListDisplayName' })
export class CustomerAssociationCallListDisplayNamePipe implements PipeTransform {
  transform(value: CustomerAssociation | string | null | undefined): string {
    if (!value || !Object.hasOwn(callListOwnerLabel, value)) return '';
    return callListOwnerLabel[value as CustomerAssociation] ?? '';
  }
}
