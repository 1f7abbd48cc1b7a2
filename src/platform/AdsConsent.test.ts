import { StandInAdService, type ConsentAnswer } from './ads.node';
import {
  ConsentOnce,
  gatherAdConsent,
  privacyOptionsRequired,
  type ConsentSdk,
  type ConsentState,
} from './AdsConsent';

const GIVEN: ConsentState = {
  canRequestAds: true,
  formRequired: false,
  personalisedAllowed: true,
  privacyOptionsRequired: false,
};
/**
 * Ads are not allowed in this state, so a flow that kept it after a failed form, without reading
 * the stored state, would end in 'none'.
 */
const FORM: ConsentState = { ...GIVEN, canRequestAds: false, formRequired: true, personalisedAllowed: false };
const broken = () => Promise.reject(new Error('boom'));

/** An SDK that answers as given, with any step replaceable by a failing one. */
function sdk(steps: string[], overrides: Partial<ConsentSdk>): ConsentSdk {
  // Builds a step that notes its name when called and then resolves to the value. An override
  // replaces the whole step, so a broken one leaves no name in the list.
  const step =
    <T>(name: string, value: T) =>
    async () => {
      steps.push(name);
      return value;
    };
  return {
    requestInfoUpdate: step('info', FORM),
    showFormIfRequired: step('form', GIVEN),
    lastKnownState: step('stored', GIVEN),
    requestTracking: step('tracking', undefined),
    startAds: step('start', undefined),
    showPrivacyOptions: step('privacy options', undefined),
    ...overrides,
  };
}

describe('a failing step of the consent flow', () => {
  // When the form fails, the stored state still allows personalised ads, so tracking and start
  // follow. When the stored state fails as well, nothing is known and the flow stops before both.
  // A failed tracking prompt or SDK start is only logged and leaves the mode as it was.
  it.each<[string, Partial<ConsentSdk>, string[], string, string[]]>([
    [
      'the form',
      { showFormIfRequired: broken },
      ['info', 'stored', 'tracking', 'start'],
      'personalised',
      ['ad consent not gathered: boom'],
    ],
    [
      'the refresh and the stored state',
      { requestInfoUpdate: broken, lastKnownState: broken },
      [],
      'none',
      ['ad consent not gathered: boom'],
    ],
    [
      'the tracking prompt',
      { requestTracking: broken },
      ['info', 'form', 'start'],
      'personalised',
      ['tracking prompt failed: boom'],
    ],
    [
      'the SDK start',
      { startAds: broken },
      ['info', 'form', 'tracking'],
      'personalised',
      ['ads not initialised: boom'],
    ],
  ])('%s: the flow goes on and answers', async (_name, overrides, steps, mode, log) => {
    const seen: string[] = [];
    const lines: string[] = [];
    // The refusal policy differs from 'personalised', so that answer can only come from the
    // consent state, not from the fallback.
    await expect(
      gatherAdConsent(sdk(seen, overrides), 'nonPersonalised', (line) => lines.push(line)),
    ).resolves.toBe(mode);
    expect(seen).toEqual(steps);
    expect(lines).toEqual(log);
  });
});

it('runs the flow once for every caller', async () => {
  const run = jest.fn(async () => 'personalised' as const);
  const once = new ConsentOnce(run);
  // The second call comes before the first has settled, so the promise itself must be shared, not
  // just its result.
  await expect(Promise.all([once.get(), once.get()])).resolves.toEqual(['personalised', 'personalised']);
  // A call after the flow has finished must not start it again either.
  await once.get();
  expect(run).toHaveBeenCalledTimes(1);
});

describe('the privacy options', () => {
  it.each<[ConsentAnswer, boolean, string[]]>([
    ['required', true, []],
    ['refused', true, []],
    ['not required', false, []],
    ['error', false, ['privacy options not shown: consent server unreachable']],
  ])('after consent %s: offered %s, and showing them never fails', async (answer, offered, log) => {
    const service = new StandInAdService(answer);
    await expect(service.privacyOptionsRequired()).resolves.toBe(offered);
    await expect(service.showPrivacyOptions()).resolves.toBeUndefined();
    // The step is recorded in the error case too: the form was attempted, and its failure went to
    // the log.
    expect(service.consent.steps).toContain('privacy options');
    expect(service.logLines.filter((line) => line.startsWith('privacy'))).toEqual(log);
  });

  // A rejected `lastKnownState` must become false rather than reach the caller as an error.
  it('count as not required when the consent SDK cannot tell', async () => {
    await expect(privacyOptionsRequired(sdk([], { lastKnownState: broken }))).resolves.toBe(false);
  });
});
