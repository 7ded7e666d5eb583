import { Pipe, PipeTransform } from '@angular/core';
import { associationNameField } from '../../../core/permissions/customer-association';

/** A record's owner level and the owner names it may carry. */
export interface OwnedRecord {
  customerAssociation?: string | null;
  customerName?: string | null;
  regionalPartnerName?: string | null;
  regionName?: string | null;
}

/** The owner's name from the field the record's level names; global records have none. */
@Pipe({ name: 'nameByCustomerAssociation' })
export class NameByCustomerAssociationPipe implements PipeTransform {
  transform(record: OwnedRecord | null | undefined): string {
    const level = record?.customerAssociation;
    if (!record || !level || !Object.hasOwn(associationNameField, level)) return '';
    return record[associationNameField[level as keyof typeof associationNameField]] ?? '';
  }
}
