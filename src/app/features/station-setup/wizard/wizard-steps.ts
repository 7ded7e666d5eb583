/** The six steps, in their fixed order. */
export type WizardStep = 1 | 2 | 3 | 4 | 5 | 6;

export const LAST_STEP: WizardStep = 6;

/** Where the wizard's own header buttons lead: another step, or out to the stations list. */
export type StepTarget = WizardStep | 'leave';

/** Back from step 1 leaves the wizard; from every other step it shows the one before. */
export function stepBack(step: WizardStep): StepTarget {
  return step === 1 ? 'leave' : ((step - 1) as WizardStep);
}

/**
 * Forward from a step: step 2 leaves instead when asked to (no installation that held), and
 * the last step always leaves.
 */
export function stepForward(step: WizardStep, exit = false): StepTarget {
  if (step === LAST_STEP || (step === 2 && exit)) return 'leave';
  return (step + 1) as WizardStep;
}

/** The ring turns by 30 degrees a completed step; the arc it fills is twice that. */
export const RING_TURN_PER_STEP_DEG = 30;

export function ringArcDegrees(completedSteps: number): number {
  const steps = Math.min(LAST_STEP, Math.max(0, completedSteps));
  return 2 * RING_TURN_PER_STEP_DEG * steps;
}
