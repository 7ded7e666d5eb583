// First paint of a returning user, side by side with a bare Angular Material app built in the
// same run, on a throttled phone: five rounds of each page, medians and ratios.
//
// To weigh a change, keep a copy of the build from before it and give it as `--before <folder>`
// (more than once for several): the builds are then served side by side, each by its own
// backend double, in alternating rounds, each named by its folder. `--rounds <n>` and
// `--transfer uncompressed|compressed` and `--skip-signed-out` (no rounds from the application
// address to the sign-in page) make such a run shorter.
//
// The uncompressed rounds are served over HTTP/1.1, the compressed ones as production serves
// them: over HTTP/2 through a TLS front. `--protocol h2|http1.1` (more than once for both, in
// alternating rounds) says which protocols the compressed rounds are served over.
import { BrowserContext, Page } from 'playwright-core';
import { AddressInfo } from 'node:net';
import { basename, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { DIST_DIR, signIn } from '../e2e/support/app';
import { launchChromium } from '../e2e/support/chromium';
import { visible } from '../e2e/support/wait';
import { startBackend } from '../dev-backend/server';
import { serveBareApp } from './first-paint/bare-app-server';
import { firstDownload } from './first-paint/first-download';
import { Certificate, loopbackCertificate } from './first-paint/loopback-certificate';
import { Transfer, describeProfile, throttledPage } from './first-paint/mobile-profile';
import {
  PaintFigures,
  observeFirstPaint,
  paintFigures,
  timeOrigin,
} from './first-paint/paint-figures';
import { Origin, PROTOCOLS, PROTOCOL_NAMES, Protocol, servedOver } from './first-paint/served-over';

const BARE_DIST_DIR = resolve(import.meta.dirname, '../dist/bare-material/browser');
const { values: options } = parseArgs({
  options: {
    before: { type: 'string', multiple: true, default: [] },
    rounds: { type: 'string', default: '5' },
    transfer: { type: 'string' },
    protocol: { type: 'string', multiple: true, default: ['h2'] },
    'skip-signed-out': { type: 'boolean', default: false },
  },
});
const ROUNDS = Number(options.rounds);
/** After the page shows, how long late paints may still grow the largest one. */
const SETTLE_MS = 3000;
/** Signed in again before the access token (10 min) could expire during the rounds. */
const SIGN_IN_AGAIN_MS = 4 * 60_000;
/** The most each page's largest paint may take against the bare app's, as served. */
const AIMS: Record<Transfer, Record<string, number>> = {
  uncompressed: { '/dashboard': 1.2, '/stations/1': 1.2, 'sign-in page': 1.2 },
  compressed: { '/dashboard': 1.0, '/stations/1': 1.1, 'sign-in page': 1.2 },
};
for (const protocol of options.protocol)
  if (!PROTOCOLS.includes(protocol as Protocol))
    throw new Error(`--protocol ${protocol}: one of ${PROTOCOLS.join(', ')}`);

/** How one round's files travel: their coding, and the protocol that carries them. */
interface Serving {
  name: string;
  transfer: Transfer;
  protocol: Protocol;
}
const serving = (transfer: Transfer, protocol: Protocol): Serving => ({
  name: `${transfer}, ${PROTOCOL_NAMES[protocol]}`,
  transfer,
  protocol,
});
const SERVINGS: Serving[] = [
  serving('uncompressed', 'http1.1'),
  ...[...new Set(options.protocol as Protocol[])].map((protocol) =>
    serving('compressed', protocol),
  ),
].filter(({ transfer }) => !options.transfer || transfer === options.transfer);
const FIRST_DOWNLOAD_AIM = 1.2;
const LOAD_TIMEOUT_MS = 90_000;

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;
type SignedOut = { startPage: number; signInPage: number };

interface Target {
  name: string;
  url: (protocol: Protocol) => string;
  /** The build whose signed-in user opens the page; none for the bare app. */
  build?: Build;
  /** Resolves once the page has drawn what it exists to show. */
  shown: (page: Page) => Promise<void>;
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value: number) => `${Math.round(value)} ms`;

/** A routed page is in place once the outlet has a sibling component. */
const routedPage = (page: Page) =>
  page
    .locator('main router-outlet + *')
    .first()
    .waitFor({ state: 'attached', timeout: LOAD_TIMEOUT_MS });

/** Where one build is served over one protocol, with the user signed in there. */
interface Served {
  origin: Origin;
  session: { state: StorageState; at: number } | null;
}

/**
 * One build under measure: served by its own backend double for each protocol (the identity
 * provider's addresses follow the origin the browser sees), with its own signed-in user there.
 */
interface Build {
  /** Added to each of its pages' names: empty for the build of this tree. */
  label: string;
  dir: string;
  served: Map<Protocol, Served>;
}

let certificate: Certificate | undefined;
const certificateOnce = () => (certificate ??= loopbackCertificate());
const protocols = [...new Set(SERVINGS.map(({ protocol }) => protocol))];
const builds: Build[] = [];
for (const [label, dir] of [
  ['', DIST_DIR],
  ...options.before.map((before) => [` (${basename(resolve(before))})`, resolve(before)]),
]) {
  const served = new Map<Protocol, Served>();
  for (const protocol of protocols) {
    const origin = await servedOver(protocol, certificateOnce, async (publicOrigin) => {
      const backend = await startBackend({ port: 0, staticDir: dir, publicOrigin });
      const { port } = backend.server.address() as AddressInfo;
      return { ...backend, listening: `http://127.0.0.1:${port}` };
    });
    served.set(protocol, { origin, session: null });
  }
  builds.push({ label, dir, served });
}
const bare = new Map<Protocol, Origin>();
for (const protocol of protocols)
  bare.set(
    protocol,
    await servedOver(protocol, certificateOnce, () => serveBareApp(BARE_DIST_DIR)),
  );
const browser = await launchChromium();
try {
  async function signedInState(build: Build, protocol: Protocol): Promise<StorageState> {
    const served = build.served.get(protocol)!;
    if (served.session && Date.now() - served.session.at < SIGN_IN_AGAIN_MS)
      return served.session.state;
    const context = await browser.newContext({
      baseURL: served.origin.url,
      ignoreHTTPSErrors: true,
    });
    const page = await context.newPage();
    await signIn(page, 'omni');
    await page.waitForURL((url) => url.pathname === '/dashboard');
    served.session = { state: await context.storageState(), at: Date.now() };
    await context.close();
    return served.session.state;
  }

  const bareTarget: Target = {
    name: 'bare Material app',
    url: (protocol) => bare.get(protocol)!.url,
    shown: (page) => visible(page.getByRole('table'), LOAD_TIMEOUT_MS),
  };
  const targets: Target[] = [
    bareTarget,
    ...builds.flatMap((build): Target[] => [
      {
        name: `/dashboard${build.label}`,
        url: (protocol) => `${build.served.get(protocol)!.origin.url}/dashboard`,
        build,
        shown: routedPage,
      },
      {
        name: `/stations/1${build.label}`,
        url: (protocol) => `${build.served.get(protocol)!.origin.url}/stations/1`,
        build,
        shown: async (page) => {
          await routedPage(page);
          await visible(
            page.getByRole('heading', { name: 'North pumping station' }),
            LOAD_TIMEOUT_MS,
          );
        },
      },
    ]),
  ];

  async function round(target: Target, { transfer, protocol }: Serving): Promise<PaintFigures> {
    const state = target.build ? await signedInState(target.build, protocol) : undefined;
    const { context, page } = await throttledPage(browser, transfer, state);
    try {
      await observeFirstPaint(page);
      await page.goto(target.url(protocol), { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
      await target.shown(page);
      await sleep(SETTLE_MS);
      return await paintFigures(page);
    } finally {
      await context.close();
    }
  }

  /** Signed out, from the application's address to the identity provider's sign-in page. */
  async function signedOutRound(build: Build, { transfer, protocol }: Serving): Promise<SignedOut> {
    const { context, page } = await throttledPage(browser, transfer);
    try {
      let startPage = 0;
      await page.exposeFunction('__startPagePaint', (lcp: number) => (startPage = lcp));
      await page.addInitScript(() => {
        if (location.pathname.startsWith('/oidc')) return;
        const report = (window as unknown as { __startPagePaint(lcp: number): void })
          .__startPagePaint;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) report(entry.startTime);
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      });
      await observeFirstPaint(page);
      await page.goto(`${build.served.get(protocol)!.origin.url}/`, {
        waitUntil: 'commit',
        timeout: LOAD_TIMEOUT_MS,
      });
      const started = await timeOrigin(page);
      await visible(page.getByLabel('Account'), LOAD_TIMEOUT_MS);
      await sleep(SETTLE_MS);
      const signIn = await paintFigures(page);
      return { startPage, signInPage: (await timeOrigin(page)) - started + signIn.lcp };
    } finally {
      await context.close();
    }
  }

  const figures = new Map(
    SERVINGS.map((serving) => [
      serving,
      new Map<string, PaintFigures[]>(targets.map((target) => [target.name, []])),
    ]),
  );
  const signedOut = new Map(
    SERVINGS.map((serving) => [
      serving,
      new Map<Build, SignedOut[]>(builds.map((build) => [build, []])),
    ]),
  );
  // Rounds alternate between the pages, the builds and the ways of serving them, so a busy spell
  // of the machine hits each of them alike.
  for (let n = 0; n < ROUNDS; n++) {
    for (const serving of SERVINGS) {
      for (const target of targets)
        figures
          .get(serving)!
          .get(target.name)!
          .push(await round(target, serving));
      for (const build of options['skip-signed-out'] ? [] : builds)
        signedOut
          .get(serving)!
          .get(build)!
          .push(await signedOutRound(build, serving));
    }
  }

  const row = (cells: string[]) =>
    '  ' +
    cells
      .map((cell, i) => cell.padEnd(i === 0 ? 30 : 11))
      .join('')
      .trimEnd();
  for (const serving of SERVINGS) {
    const medians = new Map(
      [...figures.get(serving)!].map(([name, rounds]) => [
        name,
        {
          lcp: median(rounds.map((r) => r.lcp)),
          fcp: median(rounds.map((r) => r.fcp)),
          requests: median(rounds.map((r) => r.requests)),
          bytes: median(rounds.map((r) => r.bytes)),
          all: rounds.map((r) => Math.round(r.lcp)).join(', '),
        },
      ]),
    );
    const base = medians.get(bareTarget.name)!;
    console.log(
      `\nFirst paint, median of ${ROUNDS} rounds (${describeProfile(serving.transfer)}, ${PROTOCOL_NAMES[serving.protocol]}):`,
    );
    console.log(row(['page', 'LCP', 'FCP', 'requests', 'bytes', 'LCP ratio', 'FCP ratio']));
    for (const [name, m] of medians) {
      const ratios = [m.lcp / base.lcp, m.fcp / base.fcp].map((ratio) => ratio.toFixed(2));
      console.log(row([name, ms(m.lcp), ms(m.fcp), String(m.requests), kB(m.bytes), ...ratios]));
    }
    console.log('  (requests and bytes: those started up to the largest paint, as transferred)');
    const spoken = new Set([...figures.get(serving)!.values()].flat().map((r) => r.protocol));
    console.log(
      `  protocol of the pages' documents, as the browser reports it: ${[...spoken].join(', ')}`,
    );
    for (const [name, m] of medians) console.log(`  LCP of every round, ${name}: ${m.all} ms`);
    for (const build of builds) {
      const ratios: [string, number][] = [
        ['/dashboard', medians.get(`/dashboard${build.label}`)!.lcp / base.lcp],
        ['/stations/1', medians.get(`/stations/1${build.label}`)!.lcp / base.lcp],
      ];
      const out = signedOut.get(serving)!.get(build)!;
      if (out.length) {
        const startPage = median(out.map((r) => r.startPage));
        const signInPage = median(out.map((r) => r.signInPage));
        console.log(
          `  Signed out${build.label}, from the application address to the sign-in page:`,
        );
        console.log(`    start page's largest paint: ${ms(startPage)}`);
        console.log(
          `    sign-in page's largest paint: ${ms(signInPage)} (every round: ${out.map((r) => Math.round(r.signInPage)).join(', ')} ms)`,
        );
        ratios.push(['sign-in page', signInPage / base.lcp]);
      }
      for (const [name, ratio] of ratios) {
        const aim = AIMS[serving.transfer][name];
        const verdict = ratio <= aim ? 'met' : 'not met';
        console.log(
          `  ${name}${build.label}: LCP ${ratio.toFixed(2)}x the bare app (aim at most ${aim}: ${verdict})`,
        );
      }
    }
  }

  const theirs = firstDownload(BARE_DIST_DIR);
  console.log('\nFirst download (as built; brotli copies in brackets):');
  for (const build of builds) {
    const ours = firstDownload(build.dir);
    console.log(
      `  application${build.label}: ${kB(ours.bytes)} (${kB(ours.brotli)}) in ${ours.files} files, ` +
        `ratio ${(ours.bytes / theirs.bytes).toFixed(2)} (${(ours.brotli / theirs.brotli).toFixed(2)}), aim at most ${FIRST_DOWNLOAD_AIM}`,
    );
  }
  console.log(
    `  bare Material app: ${kB(theirs.bytes)} (${kB(theirs.brotli)}) in ${theirs.files} files`,
  );
} finally {
  await browser.close();
  for (const origin of bare.values()) await origin.close();
  for (const build of builds) for (const { origin } of build.served.values()) await origin.close();
}
