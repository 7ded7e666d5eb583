import { Page } from 'playwright-core';
import { createDb } from '../dev-backend/fixtures';
import { startBackend } from '../dev-backend/server';
import { Control, DIST_DIR, navigate, signIn } from '../e2e/support/app';
import { launchChromium } from '../e2e/support/chromium';
import { hidden, visible, waitUntil } from '../e2e/support/wait';
import { MemoryFigures, detachedTrees, memoryAfterGc, nodesInDocument } from './memory';
import { SoakOptions } from './options';
import { Aim, SoakResult, growth, percent } from './report';
import { ROUND_STEPS, RoundContext, RoundStations } from './round';
import { soakSchedule } from './schedule';
import { PageWatch } from './watch';

const ACCOUNT = 'omni';
const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
];
const RECOVERY_AIM_S = 15;
/**
 * The page's memory, last round against the first: its heap is judged less the code the engine
 * compiled meanwhile (see `MemoryFigures`), the whole heap is reported beside.
 */
const MEMORY_AIMS: { kind: keyof MemoryFigures; judged: boolean }[] = [
  { kind: 'heapLessCodeBytes', judged: true },
  { kind: 'heapBytes', judged: false },
  { kind: 'domNodes', judged: true },
  { kind: 'listeners', judged: true },
];

const memoryLine = (figures?: MemoryFigures) =>
  figures
    ? `heap ${mb(figures.heapBytes)}${figures.heapLessCodeBytes === undefined ? '' : ` (less code ${mb(figures.heapLessCodeBytes)})`}, ${figures.domNodes} nodes, ${figures.listeners} listeners`
    : '?';
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;

function roundStations(options: SoakOptions): RoundStations {
  const db = createDb({ size: options.fleet, anchor: Date.now() });
  const station = (id: string) => ({ id, name: db.stations.find((s) => s.id === id)?.name ?? id });
  return {
    write: station('9'),
    alarms: station('1'),
    unacknowledged: db.alarms
      .filter(
        (alarm) =>
          alarm.stationId === '1' &&
          !('acknowledgeInfo' in alarm) &&
          alarm.state !== 'CEASED' &&
          alarm.priority !== 'LOW',
      )
      .map((alarm) => alarm.id),
  };
}

/** The sign-in page the app sent the operator to, answered again. */
async function signInAgain(page: Page): Promise<void> {
  await page.getByLabel('Account').fill(ACCOUNT);
  await page.getByLabel('Password').fill(ACCOUNT);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL(
    (url) => !url.pathname.startsWith('/oidc') && !url.searchParams.has('code'),
  );
}

/** The screen shows current data again: the frame, nothing loading, not the off page. */
async function recovered(page: Page): Promise<void> {
  await waitUntil(
    async () =>
      !new URL(page.url()).pathname.startsWith('/error') &&
      (await page.locator('main.main-container').isVisible()) &&
      (await page.locator('[aria-busy="true"]').count()) === 0,
    { timeout: 120_000, interval: 250, message: 'the screen back with current data' },
  ).catch(async (error: Error) => {
    throw new Error(`${error.message}; showing ${await whatIsShown(page)}`);
  });
}

/** Where the page stands and what in it is still loading, for a screen that never came back. */
async function whatIsShown(page: Page): Promise<string> {
  const framed = await page.locator('main.main-container').isVisible();
  const busy = await page
    .locator('[aria-busy="true"]')
    .evaluateAll((elements) =>
      elements.map((element) =>
        [element.tagName.toLowerCase(), element.getAttribute('aria-label') ?? element.className]
          .filter(Boolean)
          .join(' '),
      ),
    );
  return `${page.url()}, ${framed ? 'in' : 'without'} the frame, loading: ${busy.join('; ') || 'nothing'}`;
}

/**
 * Builds nothing: serves the build in `staticDir` (dist/ unless told otherwise, so that a long run
 * can serve a copy while the build is made anew), runs the seeded rounds and judges them.
 */
export async function runSoak(
  options: SoakOptions,
  log = console.log,
  staticDir = DIST_DIR,
): Promise<SoakResult> {
  const backend = await startBackend({ port: 0, staticDir, fleet: options.fleet });
  const control = new Control(backend.url);
  const plan = (action: string, body: unknown = {}) =>
    fetch(`${backend.url}/_control/plan${action}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: VIEWPORTS[1], baseURL: backend.url });
    const page = await context.newPage();
    const watch = new PageWatch(page);
    const cdp = await context.newCDPSession(page);
    const schedule = soakSchedule(options.seed, options.minutes);
    const stations = roundStations(options);
    const stuck: string[] = [];
    const snapshots = options.heapSnapshots !== false;
    // The first round at each size, so the last round is measured against one of its own size.
    const firstAtSize: MemoryFigures[] = [];
    // Zero until the faults begin: the fault-free rounds have no duties.
    let startedAt = 0;
    let end = 0;
    await signIn(page, ACCOUNT);
    await page.waitForURL((url) => url.pathname === '/dashboard');

    const runRound = async (round: number, jobFails = false) => {
      await page.setViewportSize(VIEWPORTS[round % VIEWPORTS.length]);
      const roundContext: RoundContext = {
        page,
        watch,
        stations,
        round,
        jobFails,
        stuck,
        raiseAlarm: () => control.raiseAlarm(stations.alarms.id),
      };
      if (jobFails) await control.jobs({ fail: true });
      for (const step of ROUND_STEPS) {
        await duties();
        await step.run(roundContext).catch((error: Error) => {
          stuck.push(`round ${round} ${step.name}: ${error.message.split('\n')[0]}`);
          log(`stuck: ${stuck.at(-1)}`);
        });
        if (jobFails && step.name === 'overview and write') await control.jobs({ fail: false });
      }
    };

    // The same round fault-free, once at each size: what the rounds cost without faults.
    for (let round = 0; round < VIEWPORTS.length; round++) {
      await runRound(round);
      firstAtSize[round] = await memoryFaultFree(snapshots);
    }
    const baselineRequests = watch.minutes.reduce((sum, minute) => sum + minute.requests, 0);
    const baselinePerRound = baselineRequests / VIEWPORTS.length;

    log(
      `faults begin after the fault-free rounds, ${schedule.statusWindows.length} status window(s)`,
    );
    startedAt = Date.now();
    end = startedAt + options.minutes * 60_000;
    const pendingWindows = [...schedule.statusWindows];
    const pendingRevocations = [...schedule.revocations];
    const recoveries: number[] = [];
    watch.restart();
    stuck.length = 0;
    await control.jobs({ durationMs: 3000 });
    await plan('', {
      seed: options.seed,
      errorRate: 0.05,
      delayRate: 0.1,
      maxDelayMs: 4000,
      liveDataLateMs: 4000,
      statusWindows: schedule.statusWindows,
    });

    /**
     * The dashboard drawn afresh with the faults paused, then measured: a failure it happened to
     * show at the round's end (an alert, a retry button) would otherwise count as growth.
     */
    async function memoryFaultFree(snapshot = false): Promise<MemoryFigures> {
      await plan('/pause', { paused: true });
      try {
        // A step stuck off the application (on the provider's page) is told among the stuck
        // steps; the measurement loads the application anew, which an address pushed in that
        // page would not.
        if ((await page.locator('app-root').count()) === 0) await page.goto('/stations');
        else await navigate(page, '/stations');
        await recovered(page);
        await navigate(page, '/dashboard');
        await recovered(page);
        // A failure's snackbar from before the pause goes by itself after its few seconds.
        await hidden(page.locator('mat-snack-bar-container'), 15_000).catch(() => undefined);
        return await memoryAfterGc(page, cdp, snapshot);
      } finally {
        await plan('/pause', { paused: false });
      }
    }

    /** Between steps: a due revocation or an ended status window is handled and measured. */
    async function duties(): Promise<void> {
      if (startedAt === 0 || pendingWindows.length + pendingRevocations.length === 0) return;
      const window = pendingWindows[0];
      if (window && Date.now() - startedAt >= window.fromMs) {
        pendingWindows.shift();
        await waitUntil(() => Date.now() - startedAt >= window.toMs, {
          timeout: 120_000,
          interval: 250,
        });
        const endedAt = startedAt + window.toMs;
        const shownAtEnd = new URL(page.url()).pathname;
        await recovered(page).catch(() => undefined);
        recoveries.push((Date.now() - endedAt) / 1000);
        log(
          `status window ended on ${shownAtEnd}; ${new URL(page.url()).pathname} current after ${recoveries.at(-1)?.toFixed(1)} s`,
        );
      }
      const revocation = pendingRevocations[0];
      if (revocation !== undefined && Date.now() - startedAt >= revocation) {
        pendingRevocations.shift();
        log(`revoking the session at ${Math.round((Date.now() - startedAt) / 1000)} s`);
        watch.sessionRevoked = true;
        await control.revoke(ACCOUNT);
        const account = page.getByLabel('Account');
        await visible(account, 60_000).catch(() => undefined);
        if (await account.isVisible()) await signInAgain(page);
        else stuck.push('the revoked session never reached the sign-in page');
        watch.sessionRevoked = false;
      }
    }

    let first: MemoryFigures | undefined;
    let last: MemoryFigures | undefined;
    let rounds = 0;
    while (Date.now() < end || pendingWindows.length > 0) {
      rounds++;
      await runRound(rounds + 1, rounds === schedule.failingJobRound);
      await page.keyboard.press('Escape').catch(() => undefined);
      const measured = await memoryFaultFree();
      log(
        `round ${rounds} done at ${Math.round((Date.now() - startedAt) / 1000)} s: ${memoryLine(measured)}`,
      );
      // A jump is told with what it is made of, for it may not come again.
      const firstOfSize = firstAtSize[(rounds + 1) % VIEWPORTS.length];
      if (growth(firstOfSize.domNodes, measured.domNodes) > 0.1)
        log(
          `  ${await nodesInDocument(page)} nodes in the document; out of it, by tree: ${await detachedTrees(cdp)}`,
        );
    }
    if (rounds > 0) {
      // The last round measured once more, with the snapshot the first ones had.
      first = firstAtSize[(rounds + 1) % VIEWPORTS.length];
      last = await memoryFaultFree(snapshots);
      log(`first at this size: ${memoryLine(first)}; last: ${memoryLine(last)}`);
    }
    const injected = await (
      await fetch(`${backend.url}/_control/plan/stop`, { method: 'POST' })
    ).json();
    log(`injected: ${JSON.stringify(injected)}`);

    const total = (kind: keyof (typeof watch.minutes)[number]) =>
      watch.minutes.reduce((sum, minute) => sum + minute[kind], 0);
    const perRound = total('requests') / Math.max(1, rounds);
    const load = perRound / Math.max(1, baselinePerRound);
    const worstRecovery = Math.max(0, ...recoveries);
    const aims: Aim[] = [
      {
        name: 'foreign values',
        figure: String(total('foreign')),
        aim: '0',
        met: total('foreign') === 0,
      },
      {
        name: 'stale success',
        figure: String(total('staleSuccess')),
        aim: '0',
        met: total('staleSuccess') === 0,
      },
      {
        name: 'recovery after a status window',
        figure: recoveries.map((seconds) => `${seconds.toFixed(1)} s`).join(', ') || 'none',
        aim: `≤ ${RECOVERY_AIM_S} s`,
        met: recoveries.length > 0 && worstRecovery <= RECOVERY_AIM_S,
      },
      {
        name: 'requests per round against fault-free',
        figure: `${perRound.toFixed(0)} / ${baselinePerRound.toFixed(0)} = ${load.toFixed(2)}×`,
        aim: '≤ 1.10×',
        met: load <= 1.1,
      },
      {
        name: 'most requests outstanding at once',
        figure: String(watch.maxOutstanding),
        aim: 'reported',
        met: true,
      },
      {
        name: 'retry storms (two repeats within 0.5 s of failures)',
        figure: `${watch.hastyRetries.length} (longest run of retries: ${watch.maxRetries})`,
        aim: '0',
        met: watch.hastyRetries.length === 0,
      },
      ...MEMORY_AIMS.map(({ kind, judged }) => {
        const [from, to] = [first?.[kind], last?.[kind]];
        const share = from !== undefined && to !== undefined ? growth(from, to) : 0;
        return {
          name: `${kind} growth, first to last round`,
          figure: `${from ?? '?'} → ${to ?? '?'} (${percent(share)})`,
          aim: judged ? '≤ 10 %' : 'reported',
          met: !judged || (to !== undefined && share <= 0.1),
        };
      }),
      ...(['pageErrors', 'consoleErrors', 'cspViolations'] as const).map((kind) => ({
        name: kind,
        figure: String(total(kind)),
        aim: '0',
        met: total(kind) === 0,
      })),
    ];
    return {
      minutes: watch.minutes,
      aims,
      rounds,
      recoveries,
      stuck,
      problems: [...watch.problems, ...watch.hastyRetries.map((retry) => `hasty retry: ${retry}`)],
      memory: { first, last },
      passed: aims.every((aim) => aim.met),
    };
  } finally {
    await browser.close();
    await backend.close();
  }
}
