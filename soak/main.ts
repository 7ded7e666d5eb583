/*
 * Runs one soak from the command line's options, printing its problems, then the table, and exits
 * 0 only when the result passed.
 */
import { parseSoakOptions } from './options';
import { soakTable } from './report';
import { runSoak } from './run';

const options = parseSoakOptions(process.argv.slice(2));
console.log(`Soak: ${options.minutes} min, seed ${options.seed}, fleet ${options.fleet}`);
const result = await runSoak(options, console.log, process.env['SOAK_STATIC_DIR'] || undefined);
for (const problem of result.problems) console.log(problem);
console.log(soakTable(result));
process.exit(result.passed ? 0 : 1);
