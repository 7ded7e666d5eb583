import { CDPSession, Page } from 'playwright-core';

export interface MemoryFigures {
  heapBytes: number;
  domNodes: number;
  listeners: number;
  /**
   * The JS heap less the engine's compiled code, read from a heap snapshot when one was asked
   * for: the code the engine compiles and optimises grows as more of the app's and the
   * harness's functions run often enough, whatever the page holds.
   */
  heapLessCodeBytes?: number;
}

interface HeapSnapshotHead {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

/** Types of a heap snapshot's nodes that are not the page's JS objects. */
const NOT_OBJECTS = new Set(['code', 'native', 'synthetic', 'hidden']);

/**
 * The page's JS heap, DOM nodes and event listeners once garbage collection frees no more, and
 * with `snapshot` the heap less compiled code.
 */
export async function memoryAfterGc(
  page: Page,
  session?: CDPSession,
  snapshot = false,
): Promise<MemoryFigures> {
  const cdp = session ?? (await page.context().newCDPSession(page));
  await cdp.send('Performance.enable');
  const metric = await collectedMetrics(cdp);
  const heapLessCodeBytes = snapshot ? await heapLessCode(cdp) : undefined;
  if (!session) await cdp.detach();
  return {
    heapBytes: metric('JSHeapUsedSize'),
    domNodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
    heapLessCodeBytes,
  };
}

/** A collection can free what only the one before it let go: at most this many in a row. */
const MOST_COLLECTIONS = 4;

/**
 * The page's metrics once garbage collection frees no more nodes: one collection alone leaves
 * some tens of nodes that the next one frees, enough to look like growth between two rounds.
 */
async function collectedMetrics(cdp: CDPSession): Promise<(name: string) => number> {
  let nodes = Infinity;
  for (let collection = 0; ; collection++) {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? 0;
    if (metric('Nodes') >= nodes || collection === MOST_COLLECTIONS - 1) return metric;
    nodes = metric('Nodes');
  }
}

async function heapLessCode(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as HeapSnapshotHead;
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let bytes = 0;
  for (let index = 0; index < nodes.length; index += fields.length)
    if (!NOT_OBJECTS.has(types[nodes[index + typeAt]])) bytes += nodes[index + sizeAt];
  return bytes;
}

/**
 * The nodes the page holds out of its document, counted by the root of the tree each hangs in
 * (`app-dashboard-phone: 512`), largest first: what a growth of its DOM nodes was made of.
 */
export async function detachedTrees(cdp: CDPSession, top = 8): Promise<string> {
  await cdp.send('HeapProfiler.collectGarbage');
  const group = 'detached-trees';
  const prototype = await cdp.send('Runtime.evaluate', {
    expression: 'Node.prototype',
    objectGroup: group,
  });
  try {
    const { objects } = await cdp.send('Runtime.queryObjects', {
      prototypeObjectId: prototype.result.objectId ?? '',
      objectGroup: group,
    });
    const { result } = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId,
      // The prototypes of the node classes are among the answers: their getters refuse them.
      functionDeclaration: `function (top) {
        const counts = new Map();
        for (const node of this) {
          try {
            if (node.isConnected) continue;
            let root = node;
            while (root.parentNode) root = root.parentNode;
            const name = root.nodeType === Node.ELEMENT_NODE ? root.localName : root.nodeName;
            counts.set(name, (counts.get(name) ?? 0) + 1);
          } catch {}
        }
        return [...counts].sort((a, b) => b[1] - a[1]).slice(0, top)
          .map(([name, count]) => name + ': ' + count).join(', ');
      }`,
      arguments: [{ value: top }],
      returnByValue: true,
    });
    return String(result.value || 'none');
  } finally {
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup: group });
  }
}

/** The nodes in the page's document (the rest of its DOM nodes are held out of it). */
export function nodesInDocument(page: Page): Promise<number> {
  return page.evaluate(() => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    let count = 1;
    while (walker.nextNode()) count++;
    return count;
  });
}
