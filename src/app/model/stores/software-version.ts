const SEPARATORS = /[.\-_+]/;

function parts(version: string): string[] {
  return version.trim().replace(/^v/i, '').split(SEPARATORS);
}

function compareParts(a: string, b: string): number {
  const numeric = /^\d+$/;
  if (numeric.test(a) && numeric.test(b)) return Math.sign(Number(a) - Number(b));
  return Math.sign(a.localeCompare(b));
}

/**
 * Orders two software versions part by part ("2.10.0" after "2.9.1"); a missing part counts
 * as 0, so "1.5" equals "1.5.0". Answers -1, 0 or 1.
 */
export function compareVersions(a: string, b: string): number {
  const left = parts(a);
  const right = parts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const order = compareParts(left[i] ?? '0', right[i] ?? '0');
    if (order !== 0) return order;
  }
  return 0;
}
