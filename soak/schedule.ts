import { seededFraction } from '../dev-backend/fault-plan';

const MINUTE = 60_000;
const REVOKE_EVERY_MS = 15 * MINUTE;

/** When the run's timed faults come, in ms from the start of the faults: the same for one seed. */
export interface SoakSchedule {
  /**
   * One-minute spans with the application status answering 503: about 2 % of the run, at least
   * one; the run goes on until the last has ended and the screen has come back.
   */
  statusWindows: { fromMs: number; toMs: number }[];
  /** Moments the operator's session is revoked: every 15 minutes, and once in a shorter run. */
  revocations: number[];
  /** The round whose write starts the one job that fails. */
  failingJobRound: number;
}

export function soakSchedule(seed: number, minutes: number): SoakSchedule {
  const whole = Math.max(2, Math.floor(minutes));
  const windows = Math.max(1, Math.round(minutes / 50));
  const starts = new Set<number>();
  // Never in the first minute, so the first round is measured undisturbed.
  for (let draw = 0; starts.size < Math.min(windows, whole - 1); draw++)
    starts.add(1 + Math.floor(seededFraction(seed, `status window ${draw}`) * (whole - 1)));
  const statusWindows = [...starts]
    .sort((a, b) => a - b)
    .map((minute) => ({ fromMs: minute * MINUTE, toMs: (minute + 1) * MINUTE }));
  const revocations: number[] = [];
  for (let at = REVOKE_EVERY_MS; at < minutes * MINUTE; at += REVOKE_EVERY_MS) revocations.push(at);
  if (revocations.length === 0) revocations.push(Math.round(minutes * MINUTE * 0.4));
  return {
    statusWindows,
    revocations,
    failingJobRound: 1 + Math.floor(seededFraction(seed, 'job') * 3),
  };
}
