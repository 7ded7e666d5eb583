/*
 * Renders the details dialog over a JobStore filled by the test and checks what its table shows
 * and what its buttons do. The station comes from a subject the test controls, and the dialog
 * reference and the navigation are spies, so closing and opening a page can be observed without a
 * real dialog or router. Jobs and station have to be in place before the component is created and
 * the rows are read.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialogRef } from '@angular/material/dialog';
import { BehaviorSubject, filter } from 'rxjs';
import { JobApiService } from '../../../../core/api/job.api';
import { Station } from '../../../../core/api/station.records';
import { Job, JobStatus } from '../../../../core/jobs/job';
import { JobStore } from '../../../../model/stores/job.store';
import { StationStore } from '../../../../model/stores/station.store';
import { StationCardNavigation } from '../../../../shared/station/station-card-navigation';
import { setUpWidgetTest } from '../../../../shared/testing/test-setup';
import { StationModemConfigUpdateDetailsComponent } from './station-modem-config-update-details.component';

const STRINGS = { u_005759: 'Ongoing', u_001367: 'Completed', u_000181: 'Failed' };

/**
 * The id also becomes the last digit of the seconds, '1' giving 10:00:01, so it must be a single
 * digit for the time to be valid. It names the device too: job '1' belongs to device d-1.
 */
const child = (id: string, status: JobStatus, fields: Partial<Job> = {}): Job => ({
  id,
  type: 'CONFIGURE_DEVICE',
  status,
  createdAt: `2024-01-01T10:00:0${id}Z`,
  stationId: '15',
  modemSerialNumber: '100015',
  deviceId: `d-${id}`,
  ...fields,
});

describe('StationModemConfigUpdateDetailsComponent', () => {
  let selected: BehaviorSubject<Station | null>;
  let close: ReturnType<typeof vi.fn>;
  let open: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Starts at null, which the filter below drops, so the store gives no station until a test
    // sends one.
    selected = new BehaviorSubject<Station | null>(null);
    close = vi.fn();
    open = vi.fn();
    setUpWidgetTest(STRINGS, [
      { provide: JobApiService, useValue: {} },
      {
        provide: StationStore,
        useValue: { selectedStation$: selected.pipe(filter((s): s is Station => s !== null)) },
      },
      { provide: MatDialogRef, useValue: { close } },
      { provide: StationCardNavigation, useValue: { open } },
    ]);
  });

  it('shows each child by its device, leaves rows without a device empty and links only well-formed ids', async () => {
    const jobs = TestBed.inject(JobStore);
    // Jobs 1 and 2 fail alike and differ only by their devices. Job 3 has a letter in its modem
    // serial number, and job 4 points to d-4, which the station below does not have.
    const children = [
      child('1', JobStatus.FAILED),
      child('2', JobStatus.FAILED),
      child('3', JobStatus.ONGOING, { modemSerialNumber: '10001x' }),
      child('4', JobStatus.COMPLETED),
    ];
    // The parent refers to its children by id only; the children themselves are added as separate
    // jobs afterwards.
    jobs.addOrUpdateJob({
      id: 'p',
      type: 'UPDATE_DEVICES_CONFIGURATION',
      status: JobStatus.ONGOING,
      createdAt: '2024-01-01T09:00:00Z',
      childJobInfos: children.map((job) => ({ jobStatusId: job.id })),
    });
    children.forEach((job) => jobs.addOrUpdateJob(job));
    const device = (id: string, name: string, configurationStatus: string) =>
      ({ id, name, type: 'KPC_210', configurationStatus }) as never;
    // The markup in the first name must come out as plain text, not as a bold digit.
    selected.next({
      id: '15',
      name: 'Saltings',
      modem: {
        serialNumber: '100015',
        type: 'GWZ_610',
        devices: [
          device('d-1', 'Pump <b>1</b>', 'PROVISIONING_ERROR'),
          device('d-2', 'Doors', 'NOT_CONFIGURED'),
          device('d-3', 'Drive', 'COMPLETED'),
        ],
      },
    });
    const fixture = TestBed.createComponent(StationModemConfigUpdateDetailsComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    // A second pass draws the rows that arrived while the test waited for the fixture to settle.
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // Each row is reduced to the icon's status, whether it turns, the link text, the whole first
    // cell and the status text.
    const rows = [...host.querySelectorAll('tr.mat-mdc-row')].map((row) => {
      const cells = row.querySelectorAll('td');
      const icon = cells[0].querySelector('app-job-status-icon');
      return [
        icon?.getAttribute('data-status') ?? null,
        !!icon?.querySelector('.spin'),
        cells[0].querySelector('a')?.textContent?.trim() ?? null,
        cells[0].textContent?.replace(/\s+/g, ' ').trim() ?? '',
        cells[1].textContent?.trim(),
      ];
    });
    // Doors failed with NOT_CONFIGURED, so it shows as ongoing without turning, while Drive really
    // runs and turns but has no link. The last row stays in the table with both cells empty.
    expect(rows).toEqual([
      ['FAILED', false, 'Pump <b>1</b>', expect.stringContaining('Pump <b>1</b>'), 'Failed'],
      ['ONGOING', false, 'Doors', expect.stringContaining('Doors'), 'Ongoing'],
      ['ONGOING', true, null, expect.stringContaining('Drive'), 'Ongoing'],
      [null, false, null, '', ''],
    ]);

    // The first link is the one of d-1; following it must open the page and close the dialog just
    // once.
    host.querySelector<HTMLAnchorElement>('td a')!.click();
    expect(open).toHaveBeenCalledWith(['/stations', '15', 'modems', '100015', 'devices', 'd-1']);
    expect(close).toHaveBeenCalledTimes(1);
  });

  // No job or station is given, so this also shows that Close works with an empty table.
  it('closes without navigating on Close', () => {
    const fixture = TestBed.createComponent(StationModemConfigUpdateDetailsComponent);
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLButtonElement>('mat-dialog-actions button')!
      .click();
    expect(open).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
