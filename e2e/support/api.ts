import { Page } from 'playwright-core';

export interface ApiAnswer<T> {
  status: number;
  /** The list total of `Tevo-Total-Entities`, when the answer has one. */
  total: number | null;
  body: T;
}

/** Reads the API as the page's signed-in user, so a test can derive what the page must show. */
export function readApi<T>(page: Page, path: string): Promise<ApiAnswer<T>> {
  return page.evaluate(async (target) => {
    const key = Object.keys(localStorage).find((name) => name.startsWith('oidc.user:'));
    const token = key ? JSON.parse(localStorage.getItem(key) ?? '{}').access_token : '';
    const response = await fetch(target, { headers: { Authorization: `Bearer ${token}` } });
    const total = response.headers.get('Tevo-Total-Entities');
    return {
      status: response.status,
      total: total === null ? null : Number(total),
      body: await response.json(),
    };
  }, path);
}
