import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { Region, RegionApiService, RegionName } from '../../core/api/region.api';
import { RegionalPartner } from '../../core/api/regional-partner.api';
import { User } from '../../core/api/user.api';
import { ApiEndpoint } from '../../core/http/api-endpoint';
import { idAfterRoot } from '../../core/http/response-headers';
import { PermissionName } from '../../core/permissions/permission-name';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { StoreItem } from './store-item';
import { LatestRead } from './latest-read';
import { sortedByName, storeWrite, whenPermitted } from './store-operations';

// Member lists keep what they show until the new answer replaces it.
const keepShown = () => undefined;

/** The regions: the list, the one on display, and its partners and users. */
@Injectable({ providedIn: 'root' })
export class RegionStore {
  private readonly api = inject(RegionApiService);
  private readonly permissions = inject(PermissionsService);

  readonly regions = new StoreItem<Region[]>(null, false);
  readonly region = new StoreItem<Region>(null, false);
  readonly regionalPartners = new StoreItem<RegionalPartner[]>(null, false);
  readonly regionUsers = new StoreItem<User[]>(null, false);

  private readonly regionRead = new LatestRead(this.region, (id) => this.api.getRegion(id));
  private readonly partnersRead = new LatestRead(
    this.regionalPartners,
    (id) => this.api.getRegionalPartners(id),
    { clear: keepShown },
  );
  private readonly usersRead = new LatestRead(
    this.regionUsers,
    (id) => this.api.getRegionUsers(id),
    {
      clear: keepShown,
    },
  );

  /** Every answer replaces the list, also an empty one. */
  getRegions(): void {
    this.regions.loading = true;
    whenPermitted(this.permissions, PermissionName.regionsGetAll, () =>
      this.api.getRegions(),
    ).subscribe({
      next: (regions) => {
        this.regions.data = sortedByName(regions ?? []);
        this.regions.loading = false;
      },
      error: (error: unknown) => this.regions.markFailed(error),
    });
  }

  getRegion(id: string): void {
    this.regionRead.read(id);
  }

  /** Empties the members; the region itself stays until the screen leaves. */
  clearRegion(): void {
    this.regionalPartners.data = null;
    this.regionUsers.data = null;
  }

  /** The region on display is forgotten when its page closes, so the next one starts empty. */
  clearHeldRegion(): void {
    this.region.data = null;
  }

  getRegionalPartners(id: string): void {
    this.partnersRead.read(id);
  }

  getRegionUsers(id: string): void {
    this.usersRead.read(id);
  }

  /**
   * The new region's id, or null for a success without 201. The failure is passed on: the
   * add screen marks the name as taken on 409 only; the snackbar has shown every other one.
   */
  addRegion(region: RegionName): Observable<string | null> {
    return storeWrite(this.region, () => this.api.addRegion(region), { refuse: true }).pipe(
      map((response) => idAfterRoot(response, ApiEndpoint.REGION) ?? null),
    );
  }

  updateRegion(name: string, id: string): Observable<Region | null> {
    return storeWrite(this.region, () => this.api.updateRegion(name, id), {
      then: () => this.getRegion(id),
    });
  }

  /** The answer's status text. */
  deleteRegion(id: string): Observable<string> {
    return storeWrite(this.region, () => this.api.deleteRegion(id), {
      then: () => (this.region.data = null),
    });
  }
}
