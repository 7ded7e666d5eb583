import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ErrorText } from '../errors/error-text';
import { ApiClient, toBody } from '../http/api-client';
import { ApiEndpoint } from '../http/api-endpoint';

export interface Customer {
  id: string;
  name: string;
  accountId?: string;
  address?: string;
  phoneNumber?: string;
  contactName?: string;
  contactEmail?: string;
  orvaneContactPhoneNumber?: string;
  orvaneContactEmail?: string;
  regionalPartnerId?: string;
  regionalPartners?: { id: string; name: string }[];
  regionId?: string;
}

/** The customer resource. */
@Injectable({ providedIn: 'root' })
export class CustomerApiService {
  private readonly api = inject(ApiClient);
  private readonly root = ApiEndpoint.CUSTOMER;

  getCustomers(): Observable<Customer[]> {
    return this.api.get<Customer[]>(this.root, ErrorText.GET_CUSTOMERS).pipe(toBody());
  }
}
