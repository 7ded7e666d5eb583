import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ADMIN_LIST_MEMBER } from '../../../shared/admin/admin-list-member';
import { AdminListComponent } from '../../../shared/admin/admin-list.component';
import { CUSTOMER_LIST } from '../organisation-lists';

/** All customers the user may see. */
@Component({
  selector: 'app-customers',
  imports: [AdminListComponent],
  providers: [{ provide: ADMIN_LIST_MEMBER, useValue: CUSTOMER_LIST }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-admin-list />',
})
export class CustomersComponent {}
