/*
 * Checks by tables when a level counts as settled and when a form value counts as changed or
 * deleted. Each settled case replays its steps on a fresh `SettledLevels` with one ticket taken
 * beforehand, so a `restart` step makes that ticket old.
 */
import { SettledLevels, valueHasChanged, valueIsDeleted } from './settled-levels';

type Step = (levels: SettledLevels, ticket: number) => void;

const restart: Step = (levels) => levels.restart();
const arrive: Step = (levels, ticket) => levels.arrived('customer', ticket);
const nothing: Step = (levels) => levels.nothingToLoad('customer');

describe('SettledLevels', () => {
  it.each<[string, Step[], boolean]>([
    ['nothing has been loaded', [], false],
    ['the lists arrived for the record shown', [arrive], true],
    ['a newer record came after the lists', [arrive, restart], false],
    ['the lists were asked before a newer record and arrived after it', [restart, arrive], false],
    ['there was nothing to load (customer cleared)', [nothing], true],
    ['a customer was chosen after nothing to load', [nothing, restart], false],
  ])('a level is settled when %s: %s', (_case, steps, settled) => {
    const levels = new SettledLevels();
    // Round 1 begins and the ticket is 1; in the case `[restart, arrive]` the round is 2 on
    // arrival, so the lists are refused.
    levels.restart();
    const ticket = levels.ticket();
    for (const step of steps) step(levels, ticket);
    expect(levels.isSettled('customer')).toBe(settled);
    // The steps touch only the customer level, so the other must stay unsettled.
    expect(levels.isSettled('regionalPartner')).toBe(false);
  });
});

describe('value rules', () => {
  it.each([
    ['a new id', 'b', 'a', true, false],
    ['the same id', 'a', 'a', false, false],
    ['an id where there was none', 'b', undefined, true, false],
    ['null where there was one', null, 'a', false, true],
    ['the empty text where there was one', '', 'a', false, true],
    ['nothing where there was none', null, undefined, false, false],
  ] as const)('%s: changed %s, deleted %s', (_case, value, current, changed, deleted) => {
    expect(valueHasChanged(value, current)).toBe(changed);
    expect(valueIsDeleted(value, current)).toBe(deleted);
  });
});
