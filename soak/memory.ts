import { CDPSession, Page } from 'playwright-core';

export interface MemoryFigures {
  heapBytes: number;
  domNodes: number;
  listeners: number;
}

/** The page's JS heap, DOM nodes and event listeners after a full garbage collection. */
export async function memoryAfterGc(page: Page, session?: CDPSession): Promise<MemoryFigures> {
  const cdp = session ?? (await page.context().newCDPSession(page));
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? 0;
  if (!session) await cdp.detach();
  return {
    heapBytes: metric('JSHeapUsedSize'),
    domNodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
  };
}
