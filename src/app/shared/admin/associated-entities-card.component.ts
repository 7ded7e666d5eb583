import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatPaginatorModule, PageEvent } from '@angular/material/paginator';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, switchMap } from 'rxjs';
import { ErrorText } from '../../core/errors/error-text';
import { SnackbarService } from '../../core/errors/snackbar.service';
import { SuccessText } from '../../core/errors/success-text';
import { PermissionName } from '../../core/permissions/permission-name';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { CustomerStore } from '../../model/stores/customer.store';
import {
  DEFAULT_STATION_IMAGE,
  stationPictureAddress,
} from '../../model/stores/station-picture-address';
import { DialogProvider } from '../dialogs/dialog-provider.service';
import { DIALOG_CONFIRMED } from '../dialogs/dialog-reference';
import { ReadFailureComponent } from '../indicators/read-failure.component';
import { LoaderComponent } from '../layout/loader.component';
import { navigateRecordedFromPage } from '../services/navigate-recorded';
import { PageLinkDirective } from '../layout/page-link.directive';
import { ToolbarService } from '../services/toolbar.service';
import {
  ConfirmDissociateData,
  ConfirmDissociateModalComponent,
} from './confirm-dissociate-modal.component';
import {
  ASSOCIATED_KINDS,
  AssociatedEntitiesKind,
  AssociatedEntity,
} from './associated-entity-kinds';
import { ASSOCIATED_PAGE_SIZES, SortDirection, pageWithin, rowsShown } from './associated-rows';
import { TwoLettersPipe } from './two-letters.pipe';

/**
 * The records linked to the one on screen, from a complete list the host gives: searched,
 * sorted and paged here, without a request. A row opens the linked record's page.
 */
@Component({
  selector: 'app-associated-entities-card',
  imports: [
    MatFormFieldModule,
    MatInputModule,
    MatIconModule,
    MatPaginatorModule,
    MatButtonModule,
    MatTooltipModule,
    TranslatePipe,
    LoaderComponent,
    ReadFailureComponent,
    TwoLettersPipe,
    PageLinkDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './associated-entities-card.component.html',
  styleUrl: './associated-entities-card.component.scss',
})
export class AssociatedEntitiesCardComponent {
  private readonly router = inject(Router);
  private readonly toolbar = inject(ToolbarService);
  private readonly customerStore = inject(CustomerStore);
  private readonly dialogs = inject(DialogProvider);
  private readonly snackbar = inject(SnackbarService);
  private readonly permissions = inject(PermissionsService);
  private readonly destroyRef = inject(DestroyRef);

  readonly entityList = input<readonly AssociatedEntity[] | null>();
  readonly isLoading = input<boolean | null>(false);
  readonly entityRoute = input<string>('');
  readonly entitiesName = input<AssociatedEntitiesKind>('stations');
  readonly parentEntity = input<{ id?: string } | null>();
  readonly searchTerm = input<string | null>();
  /** Unlinking, for the regional partners of a customer. */
  readonly canAssociate = input(false);
  /** Hides the search row with what the host put into it. */
  readonly callListsSelected = input(false);
  /** Accepted: the card has no header of its own. */
  readonly hideHeader = input(false);
  /** The host's read of the list failed: said in place of "none found", rows held stay. */
  readonly failed = input(false);
  /** The failure view's retry, for the host to read the list at once. */
  readonly retry = output<void>();

  protected readonly pageSizes = ASSOCIATED_PAGE_SIZES;
  protected readonly kind = computed(
    () => ASSOCIATED_KINDS[this.entitiesName()] ?? ASSOCIATED_KINDS.stations,
  );
  private readonly rows = signal<AssociatedEntity[]>([]);
  private readonly term = signal('');
  protected readonly sortDirection = signal<SortDirection>('');
  protected readonly pageSize = signal(ASSOCIATED_PAGE_SIZES[0]);
  private readonly pageIndex = signal(0);

  protected readonly filtered = computed(() =>
    rowsShown(this.rows(), this.term(), this.sortDirection()),
  );
  protected readonly shownPageIndex = computed(() =>
    pageWithin(this.pageIndex(), this.filtered().length, this.pageSize()),
  );
  protected readonly pageRows = computed(() => {
    const start = this.shownPageIndex() * this.pageSize();
    return this.filtered().slice(start, start + this.pageSize());
  });
  private readonly mayDissociate = toSignal(
    this.checkPermission$('customersDissociateRegionalPartner'),
    { initialValue: false },
  );
  /** A customer keeps at least one partner: counted on the whole list, whatever is shown. */
  protected readonly canUnlink = computed(
    () =>
      this.entitiesName() === 'regional partners' &&
      this.canAssociate() &&
      this.rows().length > 1 &&
      this.mayDissociate(),
  );
  protected readonly ariaSort = computed(() => {
    const direction = this.sortDirection();
    return direction === 'asc' ? 'ascending' : direction === 'desc' ? 'descending' : 'none';
  });

  constructor() {
    effect(() => {
      const list = this.entityList();
      if (!list) return;
      // A new list shows unfiltered; the search field keeps its text.
      this.rows.set(list.filter((row) => !!row.name));
      this.term.set('');
    });
    effect(() => {
      const term = this.searchTerm();
      if (term !== undefined && term !== null) this.handleSearchFilter(term);
    });
  }

  handleSearchFilter(text: string): void {
    this.term.set(text.trim().toLowerCase());
  }

  protected toggleSort(): void {
    this.sortDirection.update((direction) => (direction === 'asc' ? 'desc' : 'asc'));
    this.pageIndex.set(0);
  }

  protected onPage(event: PageEvent): void {
    this.pageSize.set(event.pageSize);
    this.pageIndex.set(event.pageIndex);
  }

  /** Only a web or inline-picture address is drawn; otherwise the kind's own picture or icon. */
  protected pictureOf(row: AssociatedEntity): string | null {
    const address = stationPictureAddress(row.imageUrl);
    if (address !== DEFAULT_STATION_IMAGE) return address;
    return this.kind().icon.picture ?? null;
  }

  checkPermission$(member: keyof typeof PermissionName) {
    return this.permissions.check(PermissionName[member]);
  }

  /**
   * Unlinks the partner from the parent customer once confirmed; the store reads the customer
   * again, and the host hands the new partner list down. A refusal leaves the rows as they are.
   */
  onDeleteAssociatedRegionalPartnerClick(row: AssociatedEntity, event: Event): void {
    event.stopPropagation();
    const customerId = this.parentEntity()?.id;
    if (!customerId || !row.id) return;
    const partnerId = row.id;
    this.dialogs
      .createDialog<ConfirmDissociateData, string>(ConfirmDissociateModalComponent, {
        name: row.name,
      })
      .afterClosed()
      .pipe(
        filter((answer) => answer === DIALOG_CONFIRMED),
        switchMap(() => this.customerStore.dissociateRegionalPartner(customerId, partnerId)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => this.snackbar.showMessage(null, SuccessText.UPDATE_CUSTOMER),
        error: () => this.snackbar.showMessage(null, ErrorText.UPDATE_CUSTOMER),
      });
  }

  /**
   * Opens the row's page in place of the current history entry; one step back returns to the
   * record this card belongs to.
   */
  onRowClick(row: AssociatedEntity): void {
    const commands = this.commandsOf(row);
    if (commands) navigateRecordedFromPage(this.router, this.toolbar, commands);
  }

  /** The row's record page, or null for a row without an id. */
  protected commandsOf(row: AssociatedEntity): string[] | null {
    if (!row.id) return null;
    const route = this.entityRoute();
    return this.kind().admin ? ['/admin', route, row.id] : ['/', route, row.id];
  }
}
