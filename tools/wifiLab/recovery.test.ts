/**
 * What a connection that dies, or is left for another PC, may still do: no
 * power command after its connection died, nothing late, nothing for one PC
 * at another, no button left down, and what goes out again before what the
 * user does next.
 */
import {
  otherPcDuringOutage,
  releasedDuringOutage,
  restartBeforeAnswer,
  shutdownIntoOutage,
  tapAfterTitle,
  typedIntoLongOutage,
} from './recoveryCases';

/**
 * The longest case here may take 8 s to connect, 12 s of outage, 10 s to recover and 2 s to
 * settle, 32 s in all, so a slow link ends in a failed figure and not in this timeout.
 */
const CASE_MS = 40_000;

describe('power commands', () => {
  test(
    'a Shutdown pressed into a silent outage never reaches the PC, and the user is told',
    async () => {
      const row = await shutdownIntoOutage();
      expect(row.power).toEqual({ atPc: 0, given: 1, unconfirmedShown: true });
      // A title that never showed gives null, which is no number and fails here too.
      expect(row.notConnectedMs).toBeLessThanOrEqual(8000);
      expect(row.workingAgainMs).toBeLessThanOrEqual(10_000);
    },
    CASE_MS,
  );

  test(
    'a Restart whose answer was lost reaches the PC once',
    async () => {
      const row = await restartBeforeAnswer();
      // One, not zero: the PC had read the command before it went down, so a second one would be a
      // resend.
      expect(row.power).toEqual({ atPc: 1, given: 1, unconfirmedShown: true });
    },
    CASE_MS,
  );
});

describe('a server switch during an outage', () => {
  test(
    "brings nothing of the first PC's to the other, and ends on the PC picked",
    async () => {
      const row = await otherPcDuringOutage();
      expect(row.wrongPc).toBe(0);
      // Here the count covers both PCs' lines.
      expect(row.power!.atPc).toBe(0);
      expect(row.endsOn).toBe('Lab PC');
    },
    CASE_MS,
  );
});

describe('after a long outage', () => {
  test(
    'keys and a tap typed into it never arrive late, and the tap never at all',
    async () => {
      const row = await typedIntoLongOutage();
      // Only keys that arrived enter this figure, so a key dropped for its age passes.
      expect(row.keys!.latestArrivalMs).toBeLessThanOrEqual(10_000);
      expect(row.keys!.duplicated).toBe(0);
      expect(row.clicksAfterOutage).toBe(0);
      expect(row.workingAgainMs).toBeLessThanOrEqual(10_000);
    },
    CASE_MS,
  );

  test(
    'a press let go during it ends up at the PC, with no new press or click',
    async () => {
      const row = await releasedDuringOutage();
      expect(row.buttonLeftDown).toBe(false);
      // Counts presses as well as clicks seen since just before the outage.
      expect(row.clicksAfterOutage).toBe(0);
    },
    CASE_MS,
  );
});

test(
  'keys typed into a short outage go out once, within 10 s, before a tap given right after the title returns',
  async () => {
    const row = await tapAfterTitle();
    expect(row.keys!.arrived).toBe(row.keys!.sent);
    expect(row.keys!.duplicated).toBe(0);
    expect(row.keys!.latestArrivalMs).toBeLessThanOrEqual(10_000);
    // Undefined when the tap never arrived, so a lost tap fails here as well.
    expect(row.keysAfterTap).toBe(0);
  },
  CASE_MS,
);
