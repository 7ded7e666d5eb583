/*
 * Tests the software tab against the real DeviceSoftwareStore, with the device API, the
 * permissions and the file download replaced by stubs. The store is filled with the firmware list
 * before a tab is opened, since the tab only follows it. Requests and started downloads are
 * recorded in arrays, and a subject lets each test decide when and how a download request ends.
 * The cases follow a version from being picked to its download, then the search filter and the
 * arrival of new lists.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { Observable, Subject, of } from 'rxjs';
import { DeviceApiService } from '../../../../core/api/device.api';
import { AssetFirmwareInfo, Device, PreparedSoftware } from '../../../../core/api/device.records';
import { Station } from '../../../../core/api/station.records';
import { PermissionsService } from '../../../../core/permissions/permissions.service';
import { DeviceSoftwareStore } from '../../../../model/stores/device-software.store';
import { FileDownloadService } from '../../../../shared/services/file-download.service';
import { setUpWidgetTest } from '../../../../shared/testing/test-setup';
import { DeviceSoftwareDownloadComponent } from './device-software-download.component';

/**
 * Version 3.0.1 has no download id, for the case in which nothing may be sent. Each part marks one
 * version as latest.
 */
const LIST: AssetFirmwareInfo[] = [
  {
    deviceId: 'd-1',
    assetFirmwares: [
      {
        assetCategory: 'CONTROLLER',
        partNumber: 'PN-1',
        firmwareInfos: [
          { version: '1.4.2', latest: false, downloadId: 'dl-142' },
          { version: '1.5.0', latest: true, downloadId: 'dl-150' },
        ],
      },
      {
        assetCategory: 'MACHINE',
        partNumber: 'MP-1',
        firmwareInfos: [
          { version: '3.0.1', latest: false },
          { version: '3.1.0', latest: true, downloadId: 'dl-m310' },
        ],
      },
    ],
  },
];
/**
 * Its controller matches PN-1 with 1.4.2 installed, one version behind the list. No machine is
 * recorded, so the list's machine has no installed version to show.
 */
const DEVICE: Device = {
  id: 'd-1',
  name: 'Drive',
  type: 'TRV_620',
  controller: { partNumber: { value: 'PN-1' }, softwareVersion: { value: '1.4.2' } },
};

// As a browser lays the text out: runs of blanks as one.
const squeezed = (text: string) => text.replace(/\s+/g, ' ').trim();
/**
 * Option texts carry the line breaks and indentation of the template, which would make an exact
 * comparison fail.
 */
const optionText = async (option: { getText(): Promise<string> }) =>
  squeezed(await option.getText());

describe('DeviceSoftwareDownloadComponent', () => {
  // Answers every download request of a test, which stays pending until the test calls next,
  // complete or error.
  let answers: Subject<PreparedSoftware>;
  // Station id and download id of each request, in order.
  let posts: [string, string][];
  // Address and file name of each download handed to the browser service.
  let started: [string, string | undefined][];
  let store: DeviceSoftwareStore;

  beforeEach(() => {
    posts = [];
    started = [];
    // A subject that has completed or failed cannot emit again, so each test needs its own.
    answers = new Subject();
    setUpWidgetTest(
      {
        u_000479: 'Controller',
        u_000883: 'Machine',
        u_000201: 'Part number',
        u_004862: 'Installed',
        u_006171: 'latest',
      },
      [
        {
          provide: DeviceApiService,
          useValue: {
            getAssetTypeFirmwareInfo: () => of(LIST),
            downloadSoftwareVersion: (
              stationId: string,
              downloadId: string,
            ): Observable<PreparedSoftware> => {
              posts.push([stationId, downloadId]);
              return answers;
            },
          },
        },
        { provide: PermissionsService, useValue: { check: () => of(true) } },
        {
          provide: FileDownloadService,
          useValue: {
            downloadFromAddress: (url: string, name?: string) => started.push([url, name]),
          },
        },
      ],
    );
    store = TestBed.inject(DeviceSoftwareStore);
    // The tab never requests the list itself; without this call it would open with no rows.
    store.getAssetTypeFirmwareInfo('s-1').subscribe();
  });

  async function open(device = DEVICE) {
    const fixture = TestBed.createComponent(DeviceSoftwareDownloadComponent);
    fixture.componentRef.setInput('device', device);
    fixture.componentRef.setInput('station', { id: 's-1' } as Station);
    const loading: boolean[] = [];
    // Subscribed before the first change detection. The tab skips leading false values, so the
    // array stays empty until a download runs.
    fixture.componentInstance.isLoading.subscribe((value) => loading.push(value));
    fixture.detectChanges();
    await fixture.whenStable();
    const loader = TestbedHarnessEnvironment.loader(fixture);
    const element: HTMLElement = fixture.nativeElement;
    return {
      fixture,
      element,
      loading,
      // Looked up on each call, because rows and selects can change after filtering or a new list.
      selects: () => loader.getAllHarnesses(MatSelectHarness),
      text: (selector: string) =>
        [...element.querySelectorAll(selector)].map((node) =>
          node.textContent?.replace(/\s+/g, ' ').trim(),
        ),
      downloadButtons: () => [...element.querySelectorAll<HTMLButtonElement>('.download button')],
    };
  }

  it('shows each asset with its category and part number, and marks the outdated controller', async () => {
    const { text, selects } = await open();
    expect(text('td.asset')).toEqual([
      'Controller (Part number: PN-1)',
      'Machine (Part number: MP-1)',
    ]);
    // One mark for two rows: the controller has 1.4.2 against the latest 1.5.0, while the machine
    // has no installed version to compare.
    expect(text('.new-software')).toEqual(['data.strings.u_006048']);
    const [controller, machine] = await selects();
    await controller.open();
    // The trailing mark is expected on 1.5.0 alone, as it is newer than the installed 1.4.2.
    expect(await Promise.all((await controller.getOptions()).map(optionText))).toEqual([
      '1.4.2 (Installed)',
      '1.5.0 (latest) !',
    ]);
    await controller.close();
    await machine.open();
    expect(await Promise.all((await machine.getOptions()).map(optionText))).toEqual([
      '3.0.1',
      '3.1.0 (latest)',
    ]);
  });

  it('offers Download once a version is chosen and downloads the answer once, in no later tab', async () => {
    const { selects, downloadButtons, fixture, loading } = await open();
    // No version is picked at first, and the button appears only in a row that has one.
    expect(downloadButtons()).toHaveLength(0);
    const [controller] = await selects();
    await controller.clickOptions({ text: /1\.5\.0/ });
    expect(squeezed(await controller.getValueText())).toBe('1.5.0 (latest)');
    expect(downloadButtons()).toHaveLength(1);
    downloadButtons()[0].click();
    expect(posts).toEqual([['s-1', 'dl-150']]);
    // Only true so far: the subject has not answered, so the request is still running.
    expect(loading).toEqual([true]);
    answers.next({ url: 'https://files/PN-1-1.5.0.bin', filename: 'PN-1-1.5.0.bin' });
    answers.complete();
    expect(started).toEqual([['https://files/PN-1-1.5.0.bin', 'PN-1-1.5.0.bin']]);
    expect(loading).toEqual([true, false]);
    // The tab empties the store item right after starting the download. Otherwise the tab opened
    // below would receive the old answer and start the same file again.
    expect(store.softwareVersionPrepared.data).toBeNull();
    fixture.destroy();
    await open();
    expect(started).toHaveLength(1);
  });

  it('sends nothing for a version without a download id', async () => {
    const { selects, downloadButtons } = await open();
    const [, machine] = await selects();
    await machine.clickOptions({ text: /3\.0\.1/ });
    // The button is there because a version is picked; it is the click handler that returns early
    // when the download id is missing.
    downloadButtons()[0].click();
    expect(posts).toEqual([]);
  });

  it('downloads nothing when the request fails, and Download stays offered', async () => {
    const { selects, downloadButtons, loading } = await open();
    const [controller] = await selects();
    // The installed version has a download id too and can be picked like the others.
    await controller.clickOptions({ text: /1\.4\.2/ });
    downloadButtons()[0].click();
    // The loading flag must fall on failure as well, and the picked version stays in its row, so
    // the user can try again.
    answers.error(new HttpErrorResponse({ status: 500 }));
    expect(started).toEqual([]);
    expect(loading).toEqual([true, false]);
    expect(downloadButtons()).toHaveLength(1);
  });

  it('filters the rows and says all is up to date when none is left', async () => {
    const { element, text, fixture } = await open();
    const search = element.querySelector<HTMLInputElement>('#software-download-search-field')!;
    // The input event is what reaches the component; assigning value alone would leave the filter
    // unchanged.
    const type = async (value: string) => {
      search.value = value;
      search.dispatchEvent(new Event('input'));
      fixture.detectChanges();
      await fixture.whenStable();
    };
    // The leading blank and the capitals check that the filter is normalised before it is compared
    // with the row.
    await type(' MACHINE');
    expect(text('td.asset')).toEqual(['Machine (Part number: MP-1)']);
    expect(text('.no-software')).toEqual([]);
    await type('nothing like it');
    expect(text('td.asset')).toEqual([]);
    expect(text('.no-software')).toEqual(['data.missing.noSoftwareUpdates']);
  });

  it('rebuilds the rows from each list holding the device, dropping the version chosen', async () => {
    const { selects, downloadButtons, fixture, text } = await open();
    const [controller] = await selects();
    await controller.clickOptions({ text: /1\.5\.0/ });
    // A list without the device leaves the table as it is.
    store.assetTypeFirmwareInfo.data = [{ deviceId: 'd-9', assetFirmwares: [] }];
    fixture.detectChanges();
    // No rows can be built for d-1 from that list, so the previous rows stay, together with the
    // 1.5.0 picked in one of them.
    expect(downloadButtons()).toHaveLength(1);
    // This list holds d-1 again, with its controller only. The rows are built anew, so the
    // machine's row and the picked version both go.
    store.assetTypeFirmwareInfo.data = [
      { ...LIST[0], assetFirmwares: LIST[0].assetFirmwares.slice(0, 1) },
    ];
    fixture.detectChanges();
    await fixture.whenStable();
    expect(downloadButtons()).toHaveLength(0);
    expect(text('td.asset')).toEqual(['Controller (Part number: PN-1)']);
  });
});
