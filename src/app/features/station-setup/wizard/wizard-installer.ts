import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MonoTypeOperatorFunction, Subscription, distinctUntilChanged, map } from 'rxjs';
import { Station } from '../../../core/api/station.records';
import { HttpStatus } from '../../../core/http/http-status';
import { Job } from '../../../core/jobs/job';
import { JobStore } from '../../../model/stores/job.store';
import { ModemStore } from '../../../model/stores/modem.store';
import { StationStore } from '../../../model/stores/station.store';
import { answersWhileOpen } from '../../../shared/utils/answers-while-open';
import { overlayOutcome } from './wizard-installation';
import { StationDetailsRecord, creationBody } from './wizard-records';

const ignoreFailure = { error: () => undefined };

/** Statuses by job, to tell a real change of the installed modem's jobs from a repeat. */
const jobStates = (jobs: readonly Job[]) => jobs.map((job) => `${job.id}:${job.status}`).join();

/**
 * The wizard's installation: creates the station and asks for its modem, deletes a station
 * left without a modem before the next try, and keeps the overlay up until the modem's
 * installation job ends. Lives as long as the wizard screen.
 */
@Injectable()
export class WizardInstaller {
  private readonly stationStore = inject(StationStore);
  private readonly modemStore = inject(ModemStore);
  private readonly jobStore = inject(JobStore);
  private readonly destroyRef = inject(DestroyRef);

  private readonly overlayOpen$$ = signal(false);
  private readonly overlayTitle$$ = signal('data.strings.u_005380');
  private readonly overlaySubtitle$$ = signal<string | null>(null);
  private readonly failed$$ = signal(false);
  private readonly modemInUse$$ = signal(false);
  readonly overlayOpen = this.overlayOpen$$.asReadonly();
  readonly overlayTitle = this.overlayTitle$$.asReadonly();
  readonly overlaySubtitle = this.overlaySubtitle$$.asReadonly();
  /** The installation failed, or its overlay was closed before it ended. */
  readonly failed = this.failed$$.asReadonly();
  /** The failure was the backend's conflict: the modem is in use in another station. */
  readonly modemInUse = this.modemInUse$$.asReadonly();

  /** The station this wizard created last: its selection starts the watch of its modem's jobs. */
  private createdStationId: string | null = null;
  private watchedSerial: string | null = null;
  private installationWatch?: Subscription;

  /** New details: the station created before is no longer the one being installed. */
  forgetCreated(): void {
    this.createdStationId = null;
  }

  /** Creates the station from the details, then asks for its modem and reads the station. */
  install(details: StationDetailsRecord, serialNumber: string): void {
    this.stationStore
      .addStation(creationBody(details))
      .pipe(this.whileOpen())
      .subscribe({
        next: (id) => {
          if (!id) return this.fail();
          this.createdStationId = id;
          this.addModem(id, serialNumber);
        },
        error: (error: unknown) => {
          console.error('FAILED TO ADD STATION/MODEM', error);
          this.fail();
        },
      });
  }

  /**
   * Runs `then` once no station without a modem serial number is held, deleting one first
   * (`deleted` hears of it); a failed delete, already reported, runs nothing.
   */
  withoutModemlessStation(held: Station | null, deleted: () => void, then: () => void): void {
    if (!held?.id || held.modem?.serialNumber) return then();
    this.stationStore
      .deleteStation(held.id)
      .pipe(this.whileOpen())
      .subscribe({
        next: () => {
          deleted();
          this.stationStore.clearSelectedStation();
          then();
        },
        ...ignoreFailure,
      });
  }

  /** The selected station: once it is the one created, its modem's jobs are followed. */
  selected(station: Station, serialNumber: string): void {
    if (station.id && station.id === this.createdStationId && serialNumber)
      this.watchInstallation(serialNumber);
  }

  fail(modemInUse = false): void {
    this.overlayOpen$$.set(false);
    this.failed$$.set(true);
    this.modemInUse$$.set(modemInUse);
  }

  /** A new try starts without the failure of the last. */
  clearFailure(): void {
    this.failed$$.set(false);
    this.modemInUse$$.set(false);
  }

  openOverlay(title: string, subtitle: string | null): void {
    this.overlayTitle$$.set(title);
    this.overlaySubtitle$$.set(subtitle);
    this.overlayOpen$$.set(true);
  }

  private addModem(stationId: string, serialNumber: string): void {
    this.modemStore
      .addModem(stationId, { serialNumber })
      .pipe(this.whileOpen())
      .subscribe({
        complete: () => this.stationStore.getStation(stationId),
        error: (error: unknown) => {
          console.error(error);
          this.fail(error instanceof HttpErrorResponse && error.status === HttpStatus.CONFLICT);
          // Held without a modem, the station goes before the next try.
          this.stationStore.getStation(stationId);
        },
      });
  }

  /** Follows the jobs of the installed modem: their ends close the overlay. */
  private watchInstallation(serialNumber: string): void {
    if (this.watchedSerial === serialNumber) return;
    this.watchedSerial = serialNumber;
    this.installationWatch?.unsubscribe();
    this.installationWatch = this.jobStore.jobs$
      .pipe(
        map((jobs) => jobs.filter((job) => job.modemSerialNumber === serialNumber)),
        distinctUntilChanged((a, b) => jobStates(a) === jobStates(b)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((jobs) => {
        for (const job of jobs) {
          const outcome = overlayOutcome(job);
          if (outcome.close) this.overlayOpen$$.set(false);
          if (outcome.failed !== undefined) this.failed$$.set(outcome.failed);
        }
      });
  }

  /** Answers after the wizard closed reach it no more; the requests themselves go on. */
  private whileOpen<T>(): MonoTypeOperatorFunction<T> {
    return answersWhileOpen<T>(this.destroyRef);
  }
}
