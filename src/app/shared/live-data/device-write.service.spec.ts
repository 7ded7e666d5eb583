/*
 * Checks the two ways a device write can go: a command reaches `DeviceStore.setDeviceData`
 * directly, while a set point first opens a dialog. The store and the dialog provider are mocks
 * rebuilt before each test, so no request is sent and no dialog is drawn. For a set point, the
 * test takes the `send` callback out of the data given to the dialog and calls it in the dialog's
 * place; that call is what reaches the store.
 */
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { DataPointValue, LiveDataEntry } from '../../core/api/station.records';
import { DeviceStore } from '../../model/stores/device.store';
import { DialogProvider } from '../dialogs/dialog-provider.service';
import { DeviceWriteService, SET_DEVICE_DATA_DIALOG } from './device-write.service';
import type { SetDeviceDataModalData } from './set-device-data-modal.component';

const device: LiveDataEntry = { id: 'd-1', name: 'Pump controller', type: 'KPC_210', online: true };
const setPoint: DataPointValue = { name: 'startLevel', accessMode: 'READABLE_WRITABLE', value: 1 };
const command: DataPointValue = { name: 'startCommand', accessMode: 'WRITABLE', dataType: 'NONE' };

describe('DeviceWriteService', () => {
  // The value dialog's code loads on the first write; loading it once here keeps a busy machine's
  // first import out of the waits below.
  beforeAll(() => import('./set-device-data-modal.component'));

  let setDeviceData: ReturnType<typeof vi.fn>;
  let createDialog: ReturnType<typeof vi.fn>;
  let closed: Subject<number | undefined>;
  let service: DeviceWriteService;

  beforeEach(() => {
    setDeviceData = vi.fn(() => of(new HttpResponse()));
    // Emits nothing by itself: a test decides when the dialog closes and with which result.
    closed = new Subject();
    createDialog = vi.fn(() => ({ afterClosed: () => closed, close: vi.fn() }));
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceStore, useValue: { setDeviceData } },
        { provide: DialogProvider, useValue: { createDialog } },
      ],
    });
    service = TestBed.inject(DeviceWriteService);
  });

  it('sends a command to its machine at once, without a value and without a dialog', () => {
    service
      .handleUpdateDevice('s-1', {
        writable: command,
        device,
        targetType: 'MACHINE',
        machineNumber: 2,
      })
      .subscribe();
    // Checked straight after `subscribe`, with no wait, so the command has to reach the store
    // synchronously.
    expect(createDialog).not.toHaveBeenCalled();
    // The device passed on carries its id, name and type, but not the `online` flag of the live
    // data entry.
    expect(setDeviceData).toHaveBeenCalledWith(
      's-1',
      { id: 'd-1', name: 'Pump controller', type: 'KPC_210' },
      'd-1',
      { targetType: 'MACHINE', name: 'startCommand', targetNumber: 2 },
    );
  });

  // The 0 row makes sure that a falsy number is still sent as a value and not dropped as if
  // nothing had been entered.
  it.each([
    [0, { targetType: 'STATION', name: 'startLevel', value: 0 }],
    [2.5, { targetType: 'STATION', name: 'startLevel', value: 2.5 }],
  ])(
    'hands the dialog the write of %s, without a machine number off the machines',
    async (entered, request) => {
      service
        .handleUpdateDevice('s-1', { writable: setPoint, device, targetType: 'STATION' })
        .subscribe();
      // The dialog opens only after its code has been imported, which is asynchronous even when
      // already loaded, so an immediate check would come too early.
      await vi.waitFor(() => expect(createDialog).toHaveBeenCalled(), { timeout: 5000 });
      expect(createDialog).toHaveBeenCalledWith(
        expect.anything(),
        { value: setPoint, send: expect.any(Function) },
        SET_DEVICE_DATA_DIALOG,
      );
      // Opening the dialog must not write anything; the store is called only once `send` is
      // subscribed to.
      expect(setDeviceData).not.toHaveBeenCalled();
      const { send } = createDialog.mock.calls[0][1] as SetDeviceDataModalData;
      send(entered).subscribe();
      expect(setDeviceData).toHaveBeenCalledWith('s-1', expect.anything(), 'd-1', request);
    },
  );

  it('sends nothing itself when the dialog closes, with a number or without', async () => {
    service
      .handleUpdateDevice('s-1', { writable: setPoint, device, targetType: 'DEVICE' })
      .subscribe();
    await vi.waitFor(() => expect(createDialog).toHaveBeenCalledTimes(1), { timeout: 5000 });
    closed.next(undefined);
    // A number given on closing must not lead to a store call: the write belongs to `send`, and a
    // second one here would repeat it.
    closed.next(3);
    expect(setDeviceData).not.toHaveBeenCalled();
  });

  it('ends quietly when the backend refuses the write', () => {
    setDeviceData.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 400 })));
    const done = vi.fn();
    const failed = vi.fn();
    service
      .handleUpdateDevice('s-1', { writable: command, device, targetType: 'DEVICE' })
      .subscribe({ complete: done, error: failed });
    // `throwError` fails on subscription, so the outcome is known as soon as `subscribe` returns.
    // The refusal has to reach the caller as a plain completion, not as an error.
    expect(done).toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
  });
});
