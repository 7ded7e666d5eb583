/**
 * Records how long a drawing took as the page's one performance entry of that name: the one
 * before it goes, so a page open for days holds one entry a name however often it draws. A
 * `PerformanceObserver` registered beforehand still hears of every drawing.
 */
export function measureDrawing(name: string, start: number): void {
  performance.clearMeasures(name);
  performance.measure(name, { start });
}
