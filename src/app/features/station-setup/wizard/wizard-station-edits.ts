import { DestroyRef, Injectable, inject } from '@angular/core';
import { finalize } from 'rxjs';
import { Station } from '../../../core/api/station.records';
import { StationStore } from '../../../model/stores/station.store';
import { answersWhileOpen } from '../../../shared/utils/answers-while-open';
import { WizardAddress } from './components/step-location-3.component';
import { confirmedLocation } from './wizard-installation';
import { StationDetailsRecord, updateBody } from './wizard-records';

const ignoreFailure = { error: () => undefined };

/**
 * The changes the wizard's steps make to the station it created: new details, its location and
 * its alarm monitoring. Each saved change reads the station again. Lives as long as the wizard
 * screen; answers after it closed reach it no more.
 */
@Injectable()
export class WizardStationEdits {
  private readonly stationStore = inject(StationStore);
  private readonly destroyRef = inject(DestroyRef);
  /** A position on its way: confirming it again sends nothing. */
  private savingLocation = false;

  /** A station with its modem stays: it takes the new details, and the new customer. */
  takeDetails(held: Station, record: StationDetailsRecord): void {
    if (!held.id) return;
    if (record.customerId && held.customerId !== record.customerId)
      this.stationStore.moveStation(held.id, record.customerId).subscribe(ignoreFailure);
    const { customerId, name, address, zipcode, city, state, country } = record;
    const changed: Station = {
      ...held,
      ...{ customerId: customerId ?? undefined, name: name ?? '' },
      ...{ address: address ?? '', zipcode: zipcode ?? '', city: city ?? '' },
      ...{ state: state ?? '', country: country ?? '' },
    };
    this.stationStore.updateStation(held.id, changed).subscribe(ignoreFailure);
  }

  /** Saves a confirmed position; `saved` runs once it is stored. */
  saveLocation(held: Station | null, address: WizardAddress, saved: () => void): void {
    const location = confirmedLocation(address);
    if (!held?.id || !location || this.savingLocation) return;
    const id = held.id;
    this.savingLocation = true;
    this.stationStore
      .updateStation(id, { ...updateBody(held), location })
      .pipe(
        finalize(() => (this.savingLocation = false)),
        answersWhileOpen(this.destroyRef),
      )
      .subscribe({
        next: () => {
          this.stationStore.getStation(id, { clear: false });
          saved();
        },
        ...ignoreFailure,
      });
  }

  /** Saves the changed station; `failed` hears of a refusal. */
  update(held: Station | null, changed: Station, failed: () => void): void {
    if (!held?.id) return;
    const id = held.id;
    this.stationStore
      .updateStation(id, updateBody(changed))
      .pipe(answersWhileOpen(this.destroyRef))
      .subscribe({
        next: () => this.stationStore.getStation(id, { clear: false }),
        error: failed,
      });
  }
}
