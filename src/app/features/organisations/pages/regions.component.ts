import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ADMIN_LIST_MEMBER } from '../../../shared/admin/admin-list-member';
import { AdminListComponent } from '../../../shared/admin/admin-list.component';
import { REGION_LIST } from '../organisation-lists';

/** All regions. */
@Component({
  selector: 'app-regions',
  imports: [AdminListComponent],
  providers: [{ provide: ADMIN_LIST_MEMBER, useValue: REGION_LIST }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-admin-list />',
})
export class RegionsComponent {}
