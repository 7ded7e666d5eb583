// Measures taken in the page itself by the list benchmarks.

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export const taskText = (tasks: number[]) => {
  const longest = Math.max(...tasks);
  return longest > 0 ? `longest task ${longest.toFixed(0)} ms` : 'no task over 50 ms';
};

/**
 * A plain script, run in the page as written, given an action: it answers the time from the
 * action to the first frame whose list (the text that `listText`, a function expression, reads)
 * differs from the one before, and the longest task seen meanwhile. A list that does not change
 * within 10 s is reported as such (NaN), not waited for.
 */
export const watchList = (listText: string) => `(act) => new Promise((resolve) => {
  const listText = ${listText};
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const before = listText();
  const startedAt = performance.now();
  act();
  const check = () => {
    const now = performance.now();
    if (now - startedAt > 10000) { observer.disconnect(); resolve([NaN, longest]); return; }
    if (listText() !== before && listText() !== '') {
      setTimeout(() => { observer.disconnect(); resolve([now - startedAt, longest]); }, 0);
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;
