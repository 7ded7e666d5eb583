/*
 * Tests the document search of a device through the rendered component, with a fake HTTP backend
 * answering by hand. Each test calls `setUp`, opens a device, answers the language list and then
 * collects the searches as they go out, so it decides when each answer arrives and can look at the
 * screen in between. Failure messages and saved files land in recorders instead of a real snackbar
 * or download. The cases cover joined searches, superseded and failed ones, the language choice,
 * downloads and sorting.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { MatSortHarness } from '@angular/material/sort/testing';
import { Device, TechnicalDocument } from '../../core/api/device.records';
import { SnackbarRecorder } from '../../core/api/rest-client.testing';
import { SnackbarService } from '../../core/errors/snackbar.service';
import { AppStoreService } from '../../core/permissions/app-store.service';
import { FileDownloadService } from '../services/file-download.service';
import { setUpWidgetTest } from '../testing/test-setup';
import { DeviceTechnicalDocumentationComponent } from './device-technical-documentation.component';

const SIO = 'System Installation and Operation';
/**
 * The file name follows from the id, and `fields` is spread last so that a test can override any
 * default.
 */
const hit = (
  id: string,
  documentType: string,
  fields: Partial<TechnicalDocument> = {},
): TechnicalDocument => ({
  id,
  documentType,
  versionCode: 'A',
  revision: '1',
  language: 'en-US',
  validFrom: '2024-03-01T00:00:00Z',
  filename: `${id}.pdf`,
  ...fields,
});

describe('DeviceTechnicalDocumentationComponent', () => {
  let http: HttpTestingController;
  let snackbar: SnackbarRecorder;
  let saved: [Blob, string | undefined][];

  // Called by each test rather than from a `beforeEach`, because the active user's language has to
  // be fixed before the component is created. Without an argument the user has no language.
  function setUp(language?: string) {
    saved = [];
    snackbar = new SnackbarRecorder();
    // These texts matter to the searches as well as to the labels: the document type sent to the
    // backend is compared with the same words.
    setUpWidgetTest(
      { u_005427: 'Installation, Operation, and Maintenance', u_005432: SIO, u_005429: 'Kit list' },
      [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SnackbarService, useValue: snackbar },
        { provide: AppStoreService, useValue: { activeUser: { language } } },
        {
          provide: FileDownloadService,
          useValue: { saveFile: (file: Blob, name?: string) => saved.push([file, name]) },
        },
      ],
    );
    http = TestBed.inject(HttpTestingController);
  }

  async function open(device: Device) {
    const fixture: ComponentFixture<DeviceTechnicalDocumentationComponent> =
      TestBed.createComponent(DeviceTechnicalDocumentationComponent);
    // The device is set before the first change detection, so the component already has it when it
    // initialises.
    fixture.componentRef.setInput('device', device);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const loader = TestbedHarnessEnvironment.loader(fixture);
    // Flushing an answer does not redraw the view by itself; tests call this before they read the
    // rows.
    const settle = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    return {
      fixture,
      settle,
      loader,
      // Reads just the first child node of the cell, so anything else drawn in the same cell does
      // not get into the compared text.
      types: () =>
        [...element.querySelectorAll('td.type')].map((cell) =>
          cell.firstChild?.textContent?.trim(),
        ),
      // Doubles as the sign that the table is drawn at all: the tests expect 5 with the table and
      // 0 without it.
      headers: () => element.querySelectorAll('th').length,
      noDocuments: () => element.querySelector('.no-documents') !== null,
      busy: () => element.querySelector('app-icon-loader') !== null,
      select: (id: string) => loader.getHarness(MatSelectHarness.with({ selector: `#${id}` })),
    };
  }

  // `match` also takes the requests it returns off the open list, so each call yields just the
  // searches sent since the last one. Keep the result if it is needed twice.
  const searches = () => http.match((request) => request.url === 'api/v1/documents/search');
  const params = (request: TestRequest) =>
    Object.fromEntries(
      request.request.params.keys().map((key) => [key, request.request.params.get(key)]),
    );
  // The list holds 'ru' although the select is later expected to leave it out, which gives the
  // language test something to filter.
  const answerLanguages = () =>
    http.expectOne('api/v1/users/languages').flush([
      { abbreviation: 'de', displayName: 'Deutsch' },
      { abbreviation: 'ru', displayName: 'Русский' },
      { abbreviation: 'en', displayName: 'English' },
    ]);

  // Fails a test that leaves behind a request it never collected, which catches an extra search
  // nobody expected.
  afterEach(() => http.verify());

  it('opens a KPC 210 with both searches, one after the other, shown together in type order', async () => {
    setUp('de');
    const view = await open({ name: 'K', type: 'KPC_210' });
    answerLanguages();
    const [first] = searches();
    // The user's short 'de' is sent as the full 'de-DE', and '*' stands for every document type
    // while no filter is chosen.
    expect(params(first)).toEqual({
      brandName: 'Strala',
      salesCode: 'KPC 210',
      language: 'de-DE',
      documentType: '*',
      searchObsoleteDocs: 'false',
    });
    first.flush({
      documents: [hit('d-2', 'Kit list'), hit('d-1', 'Installation, Operation, and Maintenance')],
    });
    await view.settle();
    // Nothing of the first answer shows while the second is under way.
    expect(view.types()).toEqual([]);
    expect(view.busy()).toBe(true);
    expect(view.noDocuments()).toBe(false);
    // Proves that the searches run in sequence: had both gone out together, the earlier
    // `searches()` call would have taken this one too and the list here would be empty.
    const [second] = searches();
    expect(params(second)).toMatchObject({
      salesCode: 'Arvello AVC',
      documentType: SIO,
      language: 'de-DE',
    });
    second.flush({ documents: [hit('d-3', SIO), hit('d-4', 'Declaration of Conformity')] });
    await view.settle();
    // The four hits of both answers are merged and ordered by type, not by answer: 'Declaration'
    // came last from the backend but is drawn first.
    expect(view.types()).toEqual([
      'Declaration of Conformity',
      'Installation, Operation, and Maintenance',
      'Kit list',
      SIO,
    ]);
    expect(view.headers()).toBe(5);
    expect(view.busy()).toBe(false);
  });

  it('lets the latest search win and shows nothing of a superseded one', async () => {
    setUp();
    const view = await open({ name: 'T', type: 'TRV_610' });
    answerLanguages();
    const [start] = searches();
    await (
      await view.select('technical-documentation-type-filter')
    ).clickOptions({ text: 'Kit list' });
    // Choosing a filter while the first search is still open must unsubscribe from it, so a late
    // answer cannot overwrite the newer rows.
    expect(start.cancelled).toBe(true);
    const [kits] = searches();
    expect(params(kits)).toMatchObject({ salesCode: 'TRV 600', documentType: 'Kit list' });
    kits.flush({ documents: [hit('k-1', 'Kit list')] });
    await view.settle();
    expect(view.types()).toEqual(['Kit list']);
  });

  // This device type needs two searches per choice, so every round flushes twice; the second
  // request exists only once the first has been answered.
  it('keeps the rows and their columns when a joined search fails halfway, and says nothing of no documents', async () => {
    setUp();
    const view = await open({ name: 'K', type: 'KPC_210' });
    answerLanguages();
    searches()[0].flush({ documents: [hit('d-1', 'Kit list')] });
    searches()[0].flush({ documents: [] });
    await view.settle();
    expect(view.types()).toEqual(['Kit list']);
    await (
      await view.select('technical-documentation-language-filter')
    ).clickOptions({ text: 'Deutsch' });
    // This half succeeds, but its hit must not appear: the next request fails, and the rows of the
    // previous complete search stay.
    searches()[0].flush({ documents: [hit('d-9', SIO)] });
    searches()[0].flush({ errorMessage: 'boom' }, { status: 500, statusText: 'Error' });
    await view.settle();
    expect(snackbar.firstFailureText).toBe('Error when searching for technical documentation');
    expect(view.types()).toEqual(['Kit list']);
    expect(view.headers()).toBe(5);
    expect(view.noDocuments()).toBe(false);
  });

  it('says "No documents found" only once a search has ended without hits', async () => {
    setUp();
    // The device itself has no brand or sales code to search with, so 'na' is sent for both; its
    // pump supplies real ones further down.
    const view = await open({ name: 'P', type: 'PANELO_6', pumps: [{ serialNumber: 'ABCD-1' }] });
    answerLanguages();
    const [start] = searches();
    expect(params(start)).toMatchObject({ brandName: 'na', salesCode: 'na' });
    await view.settle();
    // The search is still open here, so an empty result is not yet known and the message must stay
    // hidden.
    expect(view.noDocuments()).toBe(false);
    start.flush({ documents: [] });
    await view.settle();
    expect(view.noDocuments()).toBe(true);
    expect(view.headers()).toBe(0);
    await (
      await view.select('technical-documentation-asset-filter')
    ).clickOptions({ text: /ABCD-1/ });
    const [pump] = searches();
    // The pump's serial number 'ABCD-1' is searched by the part before the dash.
    expect(params(pump)).toMatchObject({ brandName: 'Strala', salesCode: 'ABCD' });
    pump.flush({ documents: [] });
  });

  // 'ru' is in the answered language list, yet the search goes out as 'en-US' and the select
  // offers two of the three languages.
  it('preselects "en" for a language without documents and offers only languages with them', async () => {
    setUp('ru');
    const view = await open({ name: 'T', type: 'TRV_610' });
    answerLanguages();
    const [start] = searches();
    expect(params(start)).toMatchObject({ language: 'en-US' });
    start.flush({ documents: [] });
    const languages = await view.select('technical-documentation-language-filter');
    expect(await languages.getValueText()).toBe('English');
    await languages.open();
    expect(
      await Promise.all((await languages.getOptions()).map((option) => option.getText())),
    ).toEqual(['Deutsch', 'English']);
  });

  it('saves a download under its Content-Disposition name and shows the rows again after a failed one', async () => {
    setUp();
    const view = await open({ name: 'T', type: 'TRV_610' });
    answerLanguages();
    searches()[0].flush({ documents: [hit('d 1', 'Kit list')] });
    await view.settle();
    view.fixture.componentInstance.downloadDocument('d 1');
    // The id 'd 1' contains a space to show that it is encoded in the path. Of the two names in
    // the header, the extended `filename*` wins over 'x.pdf' and is percent-decoded.
    http.expectOne('api/v1/documents/d%201').flush(new Blob(['%PDF']), {
      headers: {
        'Content-Disposition': 'attachment; filename="x.pdf"; filename*=UTF-8\'\'Kit%20list.pdf',
      },
    });
    expect(saved.map(([, name]) => name)).toEqual(['Kit list.pdf']);
    view.fixture.componentInstance.downloadDocument('d 1');
    await view.settle();
    // The table is hidden while a download is under way, so the failure below has to bring it
    // back; otherwise the rows would be lost with the file.
    expect(view.headers()).toBe(0);
    http.expectOne('api/v1/documents/d%201').flush(null, { status: 404, statusText: 'Not found' });
    await view.settle();
    // Still the one file from the first download: a failed one saves nothing.
    expect(saved).toHaveLength(1);
    expect(view.headers()).toBe(5);
    expect(view.busy()).toBe(false);
  });

  it('sorts by a header: ascending, descending, then as found', async () => {
    setUp();
    const view = await open({ name: 'T', type: 'TRV_610' });
    answerLanguages();
    searches()[0].flush({
      documents: [
        hit('a', 'Kit list', { revision: '10' }),
        hit('b', 'Parts list', { revision: '2' }),
        hit('c', 'Installation, Operation, and Maintenance', { revision: '3' }),
      ],
    });
    await view.settle();
    const sort = await view.loader.getHarness(MatSortHarness);
    // The header is found by its translation key, for which `setUp` supplies no text.
    const [revision] = await sort.getSortHeaders({ label: /u_005435/ });
    const revisions = () =>
      [...view.fixture.nativeElement.querySelectorAll('td.mat-column-revision')].map(
        (cell: Element) => cell.textContent?.trim(),
      );
    await revision.click();
    // Revisions are texts but sort as numbers; compared as texts, '10' would come before '2'.
    expect(revisions()).toEqual(['2', '3', '10']);
    await revision.click();
    expect(revisions()).toEqual(['10', '3', '2']);
    await revision.click();
    // The third click clears the sort and returns to the type order, Installation, Kit, Parts,
    // which gives 3, 10, 2 and not the order of the answer, 10, 2, 3.
    expect(revisions()).toEqual(['3', '10', '2']);
  });
});
