/**
 * Outages of the Wi-Fi, held to what the link must do: a dead connection
 * noticed within 8 s, working again within 10 s of the PC being reachable,
 * and every key within 10 s of its typing or not at all, never twice.
 */
import { idleOutage, outageThenReset, outageWhileTyping, type LabRow } from './labCases';

function expectTheGoals(row: LabRow): void {
  expect(row.notConnectedMs).not.toBeNull();
  expect(row.notConnectedMs).toBeLessThanOrEqual(8000);
  expect(row.workingAgainMs).not.toBeNull();
  expect(row.workingAgainMs).toBeLessThanOrEqual(10_000);
  expect(row.keys!.duplicated).toBe(0);
  expect(row.keys!.latestArrivalMs).toBeLessThanOrEqual(10_000);
}

describe('the link through an outage of the Wi-Fi', () => {
  test.each([
    [
      'keys typed into a connection that dies reach the PC that comes back as a new process, once, within 10 s',
      outageWhileTyping,
    ],
    [
      'keys typed into a connection that is reset when the path returns reach the PC once, within 10 s',
      outageThenReset,
    ],
  ])(
    '%s',
    async (_name, labCase) => {
      const row = await labCase();
      expectTheGoals(row);
      // The path is back 8 s into the outage: the keys, 6.5 s old or less, still go out.
      expect(row.keys!.arrived).toBe(row.keys!.sent);
    },
    30_000,
  );

  test('an idle outage is noticed, and the keys typed after it reach the restarted PC', async () => {
    const row = await idleOutage();
    expectTheGoals(row);
    expect(row.keys!.arrived).toBe(row.keys!.sent);
  }, 30_000);
});
