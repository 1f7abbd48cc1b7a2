/*
 * Runs lab cases for a stalled, jittery or slow link and for a scan among silent hosts, and checks
 * the row of measurements each one resolves to. The three link cases share one check on their
 * keys, then add their own limits on waiting, dragging or lost connection.
 */
import { mergedAnswers, poorWifi, scanWithSilentHosts, slowPc, type LabRow } from './labCases';

/** What every case that types keys must keep: each key arrives, once. */
function expectEveryKeyOnce(row: LabRow): void {
  // Gives a clear failure when a row has no keys; the `!` below checks nothing at run time.
  expect(row.keys).toBeDefined();
  expect(row.keys!.arrived).toBe(row.keys!.sent);
  expect(row.keys!.duplicated).toBe(0);
}

describe('the link over a poor Wi-Fi', () => {
  test('answers merged by a stalled path hold no key back', async () => {
    const row = await mergedAnswers();
    // The case only shows something when answers really were merged.
    expect(row.mergedChunks).toBeGreaterThan(0);
    expectEveryKeyOnce(row);
    expect(row.keys!.longestWaitMs).toBeLessThanOrEqual(2500);
    expect(row.dragSumsExactly).toBe(true);
    expect(row.notConnectedMs).toBeNull();
  }, 20_000);

  test('jitter and power-save stalls lose or double nothing: every key once, and the drag sums exactly', async () => {
    const row = await poorWifi();
    // Pins the count, since 0 arrived of 0 sent would satisfy the shared check.
    expect(row.keys!.sent).toBe(200);
    expectEveryKeyOnce(row);
    expect(row.dragSumsExactly).toBe(true);
    expect(row.notConnectedMs).toBeNull();
  }, 25_000);

  test('a PC that answers 400 ms late is never taken for a dead one', async () => {
    const row = await slowPc();
    expectEveryKeyOnce(row);
    expect(row.notConnectedMs).toBeNull();
    expect(row.kills).toBe(0);
  }, 20_000);
});

describe('a scan where most addresses never answer a connect', () => {
  test('lists all three PCs within 6 s and leaves no socket open', async () => {
    const row = await scanWithSilentHosts();
    // Any number is accepted here because the time varies between runs; the next line limits it.
    expect(row.found).toEqual({ listed: 3, of: 3, scanMs: expect.any(Number) });
    expect(row.found!.scanMs).toBeLessThanOrEqual(6000);
    expect(row.openSocketsAfterScan).toBe(0);
  }, 20_000);
});
