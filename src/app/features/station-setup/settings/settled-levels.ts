export type CallListLevel = 'customer' | 'regionalPartner';

/**
 * Whether the call lists of a level belong to what the form shows now. Each station record shown
 * and each customer choice or clear starts a new round; lists that arrive for an older round,
 * or never arrive (a failed read, a missing permission), leave the level unsettled, and a save
 * then leaves that level's call list of the station as it is.
 */
export class SettledLevels {
  private round = 0;
  private readonly settledIn: Record<CallListLevel, number> = {
    customer: -1,
    regionalPartner: -1,
  };

  /** A new station record or customer choice: no level is settled any more. */
  restart(): void {
    this.round++;
  }

  /** The round a list request belongs to; hand it back with `arrived`. */
  ticket(): number {
    return this.round;
  }

  arrived(level: CallListLevel, ticket: number): void {
    if (ticket === this.round) this.settledIn[level] = ticket;
  }

  /** Nothing to load (the customer cleared, no regional partners): the level is known empty. */
  nothingToLoad(level: CallListLevel): void {
    this.settledIn[level] = this.round;
  }

  isSettled(level: CallListLevel): boolean {
    return this.settledIn[level] === this.round;
  }
}

/** Neither null nor the empty text. */
export function isValue(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '';
}

export function valueHasChanged(value: string | null | undefined, current?: string): boolean {
  return isValue(value) && value !== current;
}

export function valueIsDeleted(value: string | null | undefined, current?: string): boolean {
  return !isValue(value) && isValue(current);
}
