/**
 * Outages of the Wi-Fi, held to what the link must do: a dead peer noticed
 * within 5 s, nothing lost, at most one duplicate per outage, working again
 * within 10 s of the PC being reachable.
 */
import { idleOutage, outageThenReset, outageWhileTyping, type LabRow } from './labCases';

function expectTheGoals(row: LabRow): void {
  expect(row.notConnectedMs).not.toBeNull();
  expect(row.notConnectedMs).toBeLessThanOrEqual(5000);
  expect(row.workingAgainMs).not.toBeNull();
  expect(row.workingAgainMs).toBeLessThanOrEqual(10_000);
  expect(row.keys!.arrived).toBe(row.keys!.sent);
  expect(row.keys!.duplicated).toBeLessThanOrEqual(1);
}

describe('the link through an outage of the Wi-Fi', () => {
  test.each([
    ['keys typed into a dead connection reach the PC that comes back as a new process', outageWhileTyping],
    ['keys typed into a connection that is reset when the path returns all reach the PC', outageThenReset],
    ['an idle outage is noticed, and the first key typed after it reaches the restarted PC', idleOutage],
  ])(
    '%s',
    async (_name, labCase) => {
      expectTheGoals(await labCase());
    },
    20_000,
  );
});
