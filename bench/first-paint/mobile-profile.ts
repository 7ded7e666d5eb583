// The throttled phone every first-paint round runs on, set through the Chrome DevTools Protocol.
import { Browser, BrowserContext, Page } from 'playwright-core';

/** A mid-range phone on a slow mobile network, the figures page-speed tools call "slow 4G". */
export const MOBILE_PROFILE = {
  latencyMs: 150,
  downloadKbps: 1.6 * 1024,
  uploadKbps: 750,
  cpuSlowdown: 4,
  viewport: { width: 412, height: 823 },
} as const;

/** Kilobits per second as the bytes per second the protocol takes. */
const bytesPerSecond = (kbps: number) => (kbps * 1024) / 8;

/** How the files travel: as built, or as the precompressed copies the servers hold. */
export type Transfer = 'uncompressed' | 'compressed';

export function describeProfile(transfer: Transfer): string {
  const p = MOBILE_PROFILE;
  return (
    `${p.latencyMs} ms latency, ${p.downloadKbps / 1024} Mbps down, ${p.uploadKbps} kbps up, ` +
    `CPU slowed ${p.cpuSlowdown}x, cache off, ${p.viewport.width} x ${p.viewport.height}, ${transfer}`
  );
}

/**
 * A fresh browser context (own connections, own storage; the given local storage, if any)
 * with one page, throttled before its first request, its files sent as `transfer` says.
 */
export async function throttledPage(
  browser: Browser,
  transfer: Transfer,
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: MOBILE_PROFILE.viewport,
    isMobile: true,
    hasTouch: true,
    storageState,
    // The bench's TLS front has a certificate of its own making.
    ignoreHTTPSErrors: true,
    // Asking for no coding gets the files as built from servers that hold compressed copies.
    extraHTTPHeaders: transfer === 'uncompressed' ? { 'Accept-Encoding': 'identity' } : {},
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: MOBILE_PROFILE.latencyMs,
    downloadThroughput: bytesPerSecond(MOBILE_PROFILE.downloadKbps),
    uploadThroughput: bytesPerSecond(MOBILE_PROFILE.uploadKbps),
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE_PROFILE.cpuSlowdown });
  return { context, page };
}
