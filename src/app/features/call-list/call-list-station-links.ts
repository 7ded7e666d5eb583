import { Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { catchError, defaultIfEmpty, forkJoin, map, of } from 'rxjs';
import { CallList } from '../../core/api/call-list.api';
import { StationSummary } from '../../core/api/station.records';
import { CallListStore } from '../../model/stores/call-list.store';
import { CustomerStore } from '../../model/stores/customer.store';
import { RegionalPartnerStore } from '../../model/stores/regional-partner.store';
import { pickerFailureText } from '../../shared/pickers/picker-failure-text';
import { listReadRecovery } from '../../shared/record-page/list-read-recovery';

/** The owner whose stations a list can be linked to: its customer or its regional partner. */
function ownerOf(list: CallList): string | undefined {
  if (list.customerAssociation === 'customer') return list.customerId;
  if (list.customerAssociation === 'regional_partner') return list.regionalPartners?.[0]?.id;
  return undefined;
}

/**
 * The stations of the call list page: those linked to the list, those of its owner that can be
 * linked, and the links made and undone. Lives as long as the page.
 */
@Injectable()
export class CallListStationLinks {
  private readonly store = inject(CallListStore);
  private readonly customerStore = inject(CustomerStore);
  private readonly partnerStore = inject(RegionalPartnerStore);

  private id = '';
  private list: CallList | null = null;
  private ownerReadFor: string | null = null;
  private readonly association = signal<CallList['customerAssociation'] | null>(null);

  readonly linked = signal<readonly StationSummary[]>([]);
  readonly ownerStations = signal<readonly StationSummary[]>([]);
  /** The linked stations could not be read: said in place of an empty list, and read again. */
  readonly linkedFailed = listReadRecovery(this.store.callListStations, () => this.readLinked());
  private readonly customerStationsFailure = pickerFailureText(
    this.customerStore.customerStations,
    () => this.readOwnerStations('customer'),
  );
  private readonly partnerStationsFailure = pickerFailureText(
    this.partnerStore.regionalPartnerStations,
    () => this.readOwnerStations('regional_partner'),
  );
  /** Said in the stations' picker while the owner's stations could not be read. */
  readonly ownerStationsFailure = computed(() => {
    const association = this.association();
    if (association === 'customer') return this.customerStationsFailure();
    if (association === 'regional_partner') return this.partnerStationsFailure();
    return '';
  });

  constructor() {
    this.store.callListStations.data$
      .pipe(takeUntilDestroyed())
      .subscribe((stations) => this.linked.set(stations));
    this.customerStore.customerStations.data$.pipe(takeUntilDestroyed()).subscribe((stations) => {
      if (this.list?.customerAssociation === 'customer') this.ownerStations.set(stations);
    });
    this.partnerStore.regionalPartnerStations.data$
      .pipe(takeUntilDestroyed())
      .subscribe((stations) => {
        if (this.list?.customerAssociation === 'regional_partner') this.ownerStations.set(stations);
      });
  }

  /** Another list opens: nothing of the one before shows; its linked stations are read. */
  open(id: string): void {
    this.id = id;
    this.list = null;
    this.association.set(null);
    this.ownerReadFor = null;
    this.ownerStations.set([]);
    this.linked.set([]);
    this.readLinked();
  }

  readLinked(): void {
    if (this.id) this.store.getStationsByCallList(this.id);
  }

  /** The list as read: its owner's stations are read once per owner. */
  arrived(list: CallList): void {
    this.list = list;
    this.association.set(list.customerAssociation);
    const owner = ownerOf(list);
    if (!owner || this.ownerReadFor === owner) return;
    this.ownerReadFor = owner;
    this.readOwnerStations(list.customerAssociation);
  }

  /** The owner's stations, read again only while the list is still of that kind of owner. */
  private readOwnerStations(association: CallList['customerAssociation']): void {
    const owner = this.list && ownerOf(this.list);
    if (!owner || this.list?.customerAssociation !== association) return;
    if (association === 'customer') this.customerStore.getCustomerStations(owner);
    else this.partnerStore.getRegionalPartnerStations(owner);
  }

  /** Links every chosen station; once any link is made, the linked stations are read again. */
  link(id: string, stations: readonly StationSummary[]): void {
    const owner = this.list?.customerAssociation;
    if (!owner || stations.length === 0) return;
    forkJoin(
      stations.map((station) =>
        this.store.associateCallListToStation(station.id, id, owner).pipe(
          map(() => true),
          // Reported by the client; the other links go on.
          catchError(() => of(false)),
          defaultIfEmpty(false),
        ),
      ),
    ).subscribe((answers) => {
      if (answers.some((ok) => ok)) this.store.getStationsByCallList(id);
    });
  }

  unlink(id: string, station: StationSummary): void {
    const owner = this.list?.customerAssociation;
    if (!owner) return;
    this.store.dissociateCallListFromStation(station.id, id, owner).subscribe({
      next: () => this.store.getStationsByCallList(id),
      error: () => undefined,
    });
  }
}
