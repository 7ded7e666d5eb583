/*
 * Sets up the shared admin list for users: the component's own provider hands the list its
 * columns, search fields and data source, so the template passes no inputs and the constructor
 * only sets the toolbar's background.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ADMIN_LIST_MEMBER } from '../../../shared/admin/admin-list-member';
import { AdminListComponent } from '../../../shared/admin/admin-list.component';
import { whiteBgWhileOpen } from '../../../shared/services/toolbar.service';
import { USER_LIST } from '../user-list';

/** Every user the backend shows the signed-in user; the backend decides which. */
@Component({
  selector: 'app-users',
  imports: [AdminListComponent],
  providers: [{ provide: ADMIN_LIST_MEMBER, useValue: USER_LIST }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-admin-list />',
})
export class UsersListComponent {
  constructor() {
    whiteBgWhileOpen();
  }
}
