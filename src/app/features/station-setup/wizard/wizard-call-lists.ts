import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { CallList, callListDelay } from '../../../core/api/call-list.api';
import { Station } from '../../../core/api/station.records';
import { SnackbarService } from '../../../core/errors/snackbar.service';
import { SuccessText } from '../../../core/errors/success-text';
import { CallListStore } from '../../../model/stores/call-list.store';
import { answersWhileOpen } from '../../../shared/utils/answers-while-open';

/** The owner levels a station's call lists are linked under. */
export type CallListOwnerLevel = 'customer' | 'regional_partner';

const ignoreFailure = { error: () => undefined };

/**
 * The call lists the wizard offers: those of the chosen customer and regional partner, the links
 * to the new station, and lists created on the spot. Lives as long as the wizard screen.
 */
@Injectable()
export class WizardCallLists {
  private readonly store = inject(CallListStore);
  private readonly snackbar = inject(SnackbarService);
  private readonly destroyRef = inject(DestroyRef);

  /** Owner of the customer lists offered, and preset customer of a new list. */
  readonly customerId = signal<string | null>(null);
  private regionalPartnerId: string | null = null;
  readonly byCustomer = signal<readonly CallList[]>([]);
  readonly byRegionalPartner = signal<readonly CallList[]>([]);

  /** Each owner set reads its lists; an owner of none keeps the lists read before. */
  setOwners(customerId: string | null, regionalPartnerId: string | null): void {
    this.customerId.set(customerId);
    this.regionalPartnerId = regionalPartnerId;
    this.read();
  }

  /** Links a chosen list unless the station has it already; `linked` follows a link made. */
  associate(station: Station, list: CallList, level: CallListOwnerLevel, linked: () => void): void {
    const current = level === 'customer' ? station.callListId : station.regionalPartnerCallListId;
    if (!station.id || !list.id || list.id === current) return;
    this.store
      .associateCallListToStation(station.id, list.id, level)
      .pipe(answersWhileOpen(this.destroyRef))
      .subscribe({ next: linked, ...ignoreFailure });
  }

  /** Sends the delay as whole minutes "PT<n>M"; a created list's owner becomes the one offered. */
  create(record: CallList): void {
    const body: CallList = { ...record, delay: callListDelay(record.delay) ?? record.delay };
    this.store
      .addCallList(body)
      .pipe(answersWhileOpen(this.destroyRef))
      .subscribe({
        next: (id) => {
          if (!id) return;
          this.snackbar.showMessage(null, SuccessText.CREATE_CALLLIST);
          this.setOwners(record.customerId ?? null, record.regionalPartnerId ?? null);
        },
        ...ignoreFailure,
      });
  }

  /** Reads the lists of the owners set. */
  read(): void {
    const customerId = this.customerId();
    if (customerId)
      this.store
        .getCallListsByCustomer(customerId)
        .pipe(answersWhileOpen(this.destroyRef))
        .subscribe({ next: (lists) => this.byCustomer.set(lists ?? []), ...ignoreFailure });
    const partnerId = this.regionalPartnerId;
    if (partnerId)
      this.store
        .getCallListsByRegionalPartner(partnerId)
        .pipe(answersWhileOpen(this.destroyRef))
        .subscribe({ next: (lists) => this.byRegionalPartner.set(lists ?? []), ...ignoreFailure });
  }
}
