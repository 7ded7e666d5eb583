import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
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
import { LoaderComponent } from '../layout/loader.component';
import { ToolbarService } from '../services/toolbar.service';
import {
  ConfirmDissociateData,
  ConfirmDissociateModalComponent,
} from './confirm-dissociate-modal.component';
import { TwoLettersPipe } from './two-letters.pipe';

/** A linked record as a row: what the card reads of it. */
export interface AssociatedEntity {
  id?: string;
  name?: string | null;
  imageUrl?: string | null;
}

export type AssociatedEntitiesKind =
  'users' | 'customers' | 'regional partners' | 'device types' | 'call lists' | 'stations';

interface KindSettings {
  /** A Material icon name, or `svg:` and an application icon, or a default picture. */
  icon: { font?: string; svg?: string; picture?: string; initials?: true };
  emptyText: string | null;
  emptyPicture: string;
  /** The page of a row under the administration frame, or at the top for stations. */
  admin: boolean;
}

const NO_USERS = './assets/images/nousers.svg';

const KINDS: Readonly<Record<AssociatedEntitiesKind, KindSettings>> = {
  users: {
    icon: { initials: true },
    emptyText: 'data.strings.u_005270',
    emptyPicture: NO_USERS,
    admin: true,
  },
  customers: {
    icon: { font: 'business' },
    emptyText: 'data.strings.u_005118',
    emptyPicture: NO_USERS,
    admin: true,
  },
  'regional partners': {
    icon: { svg: 'handshake' },
    emptyText: 'data.strings.u_005806',
    emptyPicture: NO_USERS,
    admin: true,
  },
  'device types': {
    icon: { svg: 'device_hub' },
    emptyText: null,
    emptyPicture: NO_USERS,
    admin: true,
  },
  'call lists': {
    icon: { font: 'contacts' },
    emptyText: 'data.strings.u_005101',
    emptyPicture: NO_USERS,
    admin: true,
  },
  stations: {
    icon: { picture: DEFAULT_STATION_IMAGE },
    emptyText: 'data.strings.u_005261',
    emptyPicture: './assets/images/nostations.svg',
    admin: false,
  },
};

export const ASSOCIATED_PAGE_SIZES = [20, 50, 100];

type SortDirection = '' | 'asc' | 'desc';

/** Names compared in lower case by character code; equal names keep their order. */
function sortRows(rows: AssociatedEntity[], direction: SortDirection): AssociatedEntity[] {
  if (!direction) return rows;
  const sign = direction === 'asc' ? 1 : -1;
  return [...rows].sort((a, b) => {
    const [x, y] = [String(a.name).toLowerCase(), String(b.name).toLowerCase()];
    return x === y ? 0 : x < y ? -sign : sign;
  });
}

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
    TwoLettersPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-loader [loading]="isLoading()" />
    <div class="search-row" [hidden]="callListsSelected()">
      <mat-form-field appearance="outline" subscriptSizing="dynamic" class="search">
        <mat-icon matPrefix>search</mat-icon>
        <input
          #search
          matInput
          type="text"
          autocomplete="off"
          [placeholder]="'data.strings.u_001496' | translate"
          [attr.aria-label]="'data.strings.u_001496' | translate"
          (keyup)="handleSearchFilter(search.value)"
        />
      </mat-form-field>
      <ng-content />
    </div>
    @if (filtered().length > 0) {
      <table class="entities">
        <thead>
          <tr>
            <th scope="col" [attr.aria-sort]="ariaSort()">
              <button type="button" class="sort" (click)="toggleSort()">
                {{ 'data.strings.u_001052' | translate }}
                @if (sortDirection()) {
                  <mat-icon aria-hidden="true">{{
                    sortDirection() === 'asc' ? 'arrow_upward' : 'arrow_downward'
                  }}</mat-icon>
                }
              </button>
            </th>
          </tr>
        </thead>
        <tbody>
          @for (row of pageRows(); track row.id) {
            <tr
              class="entity-row"
              tabindex="0"
              [attr.data-entity-id]="row.id"
              (click)="onRowClick(row)"
              (keydown.enter)="onRowClick(row)"
            >
              <td>
                <span class="cell">
                  @if (pictureOf(row); as picture) {
                    <img class="avatar" alt="" [src]="picture" />
                  } @else if (kind().icon.font) {
                    <mat-icon class="avatar" aria-hidden="true">{{ kind().icon.font }}</mat-icon>
                  } @else if (kind().icon.svg) {
                    <mat-icon class="avatar" aria-hidden="true" [svgIcon]="kind().icon.svg!" />
                  } @else {
                    <span class="avatar initials" aria-hidden="true">{{
                      row.name | twoLetters
                    }}</span>
                  }
                  <span class="name">{{ row.name }}</span>
                  @if (canUnlink()) {
                    <button
                      mat-icon-button
                      type="button"
                      class="unlink"
                      [attr.aria-label]="'data.strings.u_005813' | translate"
                      [matTooltip]="'data.strings.u_005813' | translate"
                      (click)="onDeleteAssociatedRegionalPartnerClick(row, $event)"
                      (keydown.enter)="$event.stopPropagation()"
                    >
                      <mat-icon>link_off</mat-icon>
                    </button>
                  }
                </span>
              </td>
            </tr>
          }
        </tbody>
      </table>
      @if (filtered().length > pageSize()) {
        <mat-paginator
          showFirstLastButtons
          [length]="filtered().length"
          [pageSize]="pageSize()"
          [pageIndex]="shownPageIndex()"
          [pageSizeOptions]="pageSizes"
          (page)="onPage($event)"
        />
      }
    } @else if (!isLoading()) {
      <div class="no-data">
        <img [src]="kind().emptyPicture" alt="" />
        @if (kind().emptyText; as text) {
          <p>{{ text | translate }}</p>
        }
      </div>
    }
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      padding-top: 8px;
    }
    .search-row {
      display: flex;
      align-items: center;
      gap: 16px;
      margin-bottom: 8px;
    }
    .search-row[hidden] {
      display: none;
    }
    .search {
      flex: 1 1 auto;
      max-width: 400px;
    }
    table {
      width: 100%;
      border-collapse: collapse;
    }
    th {
      position: sticky;
      top: 0;
      background: #fff;
      text-align: left;
    }
    .sort {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      border: 0;
      background: transparent;
      font: inherit;
      font-weight: 500;
      cursor: pointer;
      padding: 8px 0;
    }
    .sort mat-icon {
      width: 16px;
      height: 16px;
      font-size: 16px;
    }
    td {
      padding: 8px 0;
      border-bottom: 1px solid #e0e0e0;
    }
    .entity-row {
      cursor: pointer;
    }
    .cell {
      display: flex;
      align-items: center;
      gap: 12px;
    }
    .avatar {
      width: 36px;
      height: 36px;
      border-radius: 50%;
      object-fit: cover;
      flex: none;
    }
    .unlink {
      margin-left: auto;
    }
    .initials {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      background: #e0f2f1;
      font-size: 14px;
    }
    .no-data {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 24px;
    }
    .no-data img {
      width: 120px;
    }
  `,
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

  protected readonly pageSizes = ASSOCIATED_PAGE_SIZES;
  protected readonly kind = computed(() => KINDS[this.entitiesName()] ?? KINDS.stations);
  private readonly rows = signal<AssociatedEntity[]>([]);
  private readonly term = signal('');
  protected readonly sortDirection = signal<SortDirection>('');
  protected readonly pageSize = signal(ASSOCIATED_PAGE_SIZES[0]);
  private readonly pageIndex = signal(0);

  protected readonly filtered = computed(() => {
    const term = this.term();
    const matching = term
      ? this.rows().filter((row) => String(row.name).toLowerCase().includes(term))
      : this.rows();
    return sortRows(matching, this.sortDirection());
  });
  /** The page kept, or the last one when the rows no longer reach it. */
  protected readonly shownPageIndex = computed(() => {
    const last = Math.max(0, Math.ceil(this.filtered().length / this.pageSize()) - 1);
    return Math.min(this.pageIndex(), last);
  });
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

  /** Opens the row's page in place of the current history entry, recorded for the way back. */
  onRowClick(row: AssociatedEntity): void {
    if (!row.id) return;
    const route = this.entityRoute();
    const commands = this.kind().admin ? ['/admin', route, row.id] : ['/', route, row.id];
    const target = this.router.createUrlTree(commands);
    this.toolbar.setRouteHistory(
      this.kind().admin ? this.router.serializeUrl(target) : `${route}/${row.id}`,
    );
    void this.router.navigateByUrl(target, { replaceUrl: true });
  }
}
