import { Page } from 'playwright-core';

/**
 * How many elements named `localName` the page still holds in memory after a full garbage
 * collection while they are out of the document: a closed page that something keeps alive.
 */
export async function detachedElements(page: Page, localName: string): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const prototype = await cdp.send('Runtime.evaluate', {
      expression: 'HTMLElement.prototype',
      objectGroup: 'retained',
    });
    const { objects } = await cdp.send('Runtime.queryObjects', {
      prototypeObjectId: prototype.result.objectId ?? '',
      objectGroup: 'retained',
    });
    const { result, exceptionDetails } = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId,
      // The prototypes of the element classes are among the answers: their getters refuse them.
      functionDeclaration: `function (name) {
        const closed = (element) => {
          try { return element.localName === name && !element.isConnected; } catch { return false; }
        };
        return this.filter(closed).length;
      }`,
      arguments: [{ value: localName }],
      returnByValue: true,
    });
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'retained' });
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description);
    return result.value as number;
  } finally {
    await cdp.detach();
  }
}
