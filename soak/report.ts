/*
 * Holds the shape of a soak's result and turns it into text for the console. `soakTable` writes
 * two pipe-delimited tables, the figures per minute with their total and then the aims, with a
 * line on rounds between them. `growth` and `percent` work out and format a relative change.
 */
import { MemoryFigures } from './memory';
import { MinuteFigures } from './watch';

export interface Aim {
  name: string;
  figure: string;
  aim: string;
  met: boolean;
}

export interface SoakResult {
  minutes: MinuteFigures[];
  aims: Aim[];
  rounds: number;
  /** Seconds from each status window's end until the screen showed current data again. */
  recoveries: number[];
  /**
   * Only the number of these reaches the table.
   */
  stuck: string[];
  problems: string[];
  memory: { first?: MemoryFigures; last?: MemoryFigures };
  passed: boolean;
}

/**
 * Sets both the order of the columns and which figures are totalled.
 */
const COLUMNS: (keyof MinuteFigures)[] = [
  'requests',
  'injected',
  'pageErrors',
  'consoleErrors',
  'cspViolations',
  'foreign',
  'staleSuccess',
];

/** The per-minute and total table, then each aim with its figure. */
export function soakTable(result: SoakResult): string {
  const header = ['minute', ...COLUMNS];
  const rows = result.minutes.map((minute, index) => [
    String(index + 1),
    ...COLUMNS.map((column) => String(minute[column])),
  ]);
  rows.push([
    'total',
    ...COLUMNS.map((column) =>
      String(result.minutes.reduce((sum, minute) => sum + minute[column], 0)),
    ),
  ]);
  // Measured after the total row is added, since a sum can be wider than any single minute's
  // figure or the column's name.
  const widths = header.map((name, index) =>
    Math.max(name.length, ...rows.map((row) => row[index].length)),
  );
  const line = (cells: string[]) =>
    `| ${cells.map((cell, index) => cell.padStart(widths[index])).join(' | ')} |`;
  const aims = result.aims.map(
    (aim) => `| ${aim.met ? 'met   ' : 'MISSED'} | ${aim.name} | ${aim.figure} | ${aim.aim} |`,
  );
  return [
    line(header),
    `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`,
    ...rows.map(line),
    '',
    `Rounds: ${result.rounds}; steps that did not reach their state in time: ${result.stuck.length}`,
    '',
    '| aim | check | figure | target |',
    '|-----|-------|--------|--------|',
    ...aims,
  ].join('\n');
}

/**
 * From 200 to 250 is 0.25, which `percent` shows as `25.0 %`; a first figure of 0 gives 0 instead
 * of a division by zero.
 */
export const growth = (first: number, last: number) => (first > 0 ? last / first - 1 : 0);
export const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
