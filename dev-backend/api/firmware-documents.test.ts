/*
 * Exercises the firmware and document routes over HTTP: listing packages, preparing and fetching
 * one, searching documents and downloading them. The server is started once with the firmware
 * files mounted at its root, and each test gets a new database. The expected counts and file names
 * come from the fixtures.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BackendContext } from '../context';
import { TestControl } from '../control';
import { createDb } from '../fixtures';
import { DEVICE_PAGE_DEVICES, DEVICE_PAGE_STATION_NAME } from '../fixtures/device-pages';
import { ApiServer, startApiServer } from '../testing/api-server';
import { firmwareFiles } from './firmware';

/**
 * A version without a downloadId is listed but cannot be fetched; the first test counts these as
 * withdrawn.
 */
interface Asset {
  assetCategory: string;
  partNumber: string;
  firmwareInfos: { version: string; latest: boolean; downloadId?: string }[];
}

describe('firmware packages and the document library of the backend double', () => {
  let server: ApiServer;
  const ctx: BackendContext = { db: createDb(), control: new TestControl() };
  // Looked up on each call because the database is replaced before every test. The assertion makes
  // a missing fixture station fail at once.
  const weirGate = () =>
    ctx.db.stations.find((station) => station.name === DEVICE_PAGE_STATION_NAME)!.id;

  before(async () => {
    server = await startApiServer(ctx, '1001', { '/': firmwareFiles() });
  });
  beforeEach(() => (ctx.db = createDb()));
  after(() => server.close());

  const firmware = async (stationId: string) =>
    (await (await server.call('GET', `/api/v1/stations/${stationId}/firmware`)).json()) as {
      deviceId: string;
      assetFirmwares: Asset[];
    }[];

  it('offers a pump package beside the controller, one of its versions withdrawn', async () => {
    // Picks one device by its id, since the station's answer holds an entry for each of several
    // devices.
    const drive = (await firmware(weirGate())).find(
      (entry) => entry.deviceId === DEVICE_PAGE_DEVICES.trv620,
    );
    assert.deepEqual(
      drive?.assetFirmwares.map((asset) => asset.assetCategory),
      ['CONTROLLER', 'MACHINE'],
    );
    const machine = drive!.assetFirmwares[1];
    // Exactly one version of the pump package lacks a downloadId.
    assert.equal(machine.firmwareInfos.filter((info) => !info.downloadId).length, 1);
    // A device without pumps offers its controller's package alone.
    const station1 = await firmware('1');
    assert.deepEqual(
      station1[0].assetFirmwares.map((asset) => asset.assetCategory),
      ['CONTROLLER'],
    );
  });

  it('prepares a listed package as a file on its own origin, and refuses an unknown one', async () => {
    const prepared = await server.call('POST', '/api/v1/stations/1/firmware/dl-0-150');
    // The POST prepares the file and returns its address and name; the file itself comes from the
    // GET that follows.
    const { url, filename } = (await prepared.json()) as { url: string; filename: string };
    assert.equal(filename, 'PN-KPC_210-1.5.0.bin');
    // The address is relative, so it resolves against the server under test and can go through
    // server.call.
    assert.ok(url.startsWith('/files/firmware/'), url);
    const file = await server.call('GET', url);
    assert.equal(file.status, 200);
    assert.match(file.headers.get('Content-Disposition') ?? '', /PN-KPC_210-1\.5\.0\.bin/);
    const unknown = await server.call('POST', '/api/v1/stations/1/firmware/dl-9-999');
    assert.equal(unknown.status, 404);
  });

  // URLSearchParams encodes the spaces in sales codes such as "KPC 210". The documents field is
  // optional because an error answer carries none.
  const search = async (query: Record<string, string>) => {
    const answer = await server.call(
      'GET',
      `/api/v1/documents/search?${new URLSearchParams(query).toString()}`,
    );
    return {
      status: answer.status,
      body: (await answer.json()) as {
        documents?: { id: string; documentType: string; filename: string }[];
      },
    };
  };
  // The common part of each search: English, any document type and no obsolete documents. The
  // cases spread it first, so that their own fields override it.
  const base = { language: 'en-US', documentType: '*', searchObsoleteDocs: 'false' };

  it('answers a search with the documents of that brand, sales code, language and type', async () => {
    // Each entry pairs a query with its number of hits. KPC 300 appears twice to show the effect
    // of the obsolete flag: its single document is obsolete, so the count is 0 without the flag
    // and 1 with it.
    const cases: [Record<string, string>, number][] = [
      [{ ...base, brandName: 'Strala', salesCode: 'KPC 210' }, 3],
      [{ ...base, brandName: 'Strala', salesCode: 'KPC 210', language: 'de-DE' }, 1],
      [{ ...base, brandName: 'Strala', salesCode: 'KPC 210', documentType: 'Parts list' }, 1],
      [
        {
          ...base,
          brandName: 'Strala',
          salesCode: 'Arvello AVC',
          documentType: 'System Installation and Operation',
        },
        1,
      ],
      [{ ...base, brandName: 'Strala', salesCode: 'KPC 300' }, 0],
      [{ ...base, brandName: 'Strala', salesCode: 'KPC 300', searchObsoleteDocs: 'true' }, 1],
      [{ ...base, brandName: 'na', salesCode: 'na' }, 0],
    ];
    for (const [query, count] of cases) {
      const { status, body } = await search(query);
      // The query is passed as the message, so a failure in the loop shows which case it was.
      assert.equal(status, 200, JSON.stringify(query));
      assert.equal(body.documents?.length, count, JSON.stringify(query));
    }
    // Leaving out the sales code is refused with 400, whereas a search without hits answers 200
    // and an empty list.
    assert.equal((await search({ ...base, brandName: 'Strala' })).status, 400);
  });

  it('names each file in Content-Disposition, a name outside ASCII also as filename*', async () => {
    const plain = await server.call('GET', '/api/v1/documents/doc-1');
    // Only the start is compared, because the header goes on with a filename* part for ASCII names
    // too.
    assert.equal(
      plain.headers
        .get('Content-Disposition')
        ?.startsWith('attachment; filename="KPC210_IOM_en.pdf"'),
      true,
    );
    // The plain name replaces the "ü" with an underscore, while filename* keeps it as its
    // percent-encoded UTF-8 bytes, %C3%BC.
    const german = await server.call('GET', '/api/v1/documents/doc-2');
    assert.match(
      german.headers.get('Content-Disposition') ?? '',
      /filename="KPC210_Betriebsanleitung_f_r_Installation\.pdf"; filename\*=UTF-8''KPC210_Betriebsanleitung_f%C3%BCr_Installation\.pdf/,
    );
    assert.equal((await server.call('GET', '/api/v1/documents/doc-999')).status, 404);
  });
});
