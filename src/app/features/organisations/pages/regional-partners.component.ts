import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ADMIN_LIST_MEMBER } from '../../../shared/admin/admin-list-member';
import { AdminListComponent } from '../../../shared/admin/admin-list.component';
import { REGIONAL_PARTNER_LIST } from '../organisation-lists';

/** All regional partners. */
@Component({
  selector: 'app-regional-partners',
  imports: [AdminListComponent],
  providers: [{ provide: ADMIN_LIST_MEMBER, useValue: REGIONAL_PARTNER_LIST }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-admin-list />',
})
export class RegionalPartnersComponent {}
