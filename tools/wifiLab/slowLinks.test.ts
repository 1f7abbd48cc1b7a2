/**
 * Connections that stay alive but are slow, stalled or briefly deaf, and a
 * phone that froze: suspicion is not death, so nothing is given up and
 * nothing is typed twice.
 */
import {
  busyPc,
  deafPc,
  frozenPhone,
  idleLateAnswers,
  keyBehindHeartbeat,
  stallingWifi,
  wakeRounds,
} from './recoveryCases';
import type { LabRow } from './labRow';

/**
 * This is the Jest timeout of every case here. It must stay well above the 10 s the wake case
 * allows, or that case would time out before its own limit could fail.
 */
const CASE_MS = 40_000;

function expectNothingGivenUpOrDoubled(row: LabRow): void {
  expect(row.kills).toBe(0);
  // Null is required, not zero: a measured loss of 0 ms would fail too.
  expect(row.notConnectedMs).toBeNull();
  expect(row.keys!.arrived).toBe(row.keys!.sent);
  expect(row.keys!.duplicated).toBe(0);
  expect(row.buttonLeftDown).toBe(false);
}

describe('a live connection that is slow', () => {
  test.each([
    ['a busy PC answering 0.4–3 s late', busyPc],
    ['a Wi-Fi stalling 4 s every 7 s', stallingWifi],
    ['a PC that stops reading for 3.5 s, with a button pair', deafPc],
    ['an idle link to a PC answering 2.8 s late', idleLateAnswers],
    ['a phone frozen for 3 s after a key', frozenPhone],
  ])(
    'is never given up, and nothing is doubled: %s',
    async (_name, labCase) => {
      expectNothingGivenUpOrDoubled(await labCase());
    },
    CASE_MS,
  );

  test(
    'never holds a key behind a heartbeat',
    async () => {
      const row = await keyBehindHeartbeat();
      expectNothingGivenUpOrDoubled(row);
      // The shared check sets no limit on waiting, so only this line catches a delayed key; 200 ms
      // passes, 201 fails.
      expect(row.keys!.longestWaitMs).toBeLessThanOrEqual(200);
    },
    CASE_MS,
  );
});

test(
  'a wake of four rounds opens one connection at a time, and works within 10 s of the PC answering',
  async () => {
    const row = await wakeRounds();
    expect(row.mostAtOnce).toEqual({ atPc: 1, connects: 1 });
    // The matcher rejects null and undefined, so a row without a recovery time fails instead of
    // passing as fast.
    expect(row.workingAgainMs).toBeLessThanOrEqual(10_000);
  },
  CASE_MS,
);
