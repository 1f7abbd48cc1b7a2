import { ConsentOnce, gatherAdConsent, type ConsentSdk, type ConsentState } from './AdsConsent';

const GIVEN: ConsentState = { canRequestAds: true, formRequired: false, personalisedAllowed: true };
const FORM: ConsentState = { canRequestAds: false, formRequired: true, personalisedAllowed: false };
const broken = () => Promise.reject(new Error('boom'));

/** An SDK that answers as given, with any step replaceable by a failing one. */
function sdk(steps: string[], overrides: Partial<ConsentSdk>): ConsentSdk {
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
    ...overrides,
  };
}

describe('a failing step of the consent flow', () => {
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
  await expect(Promise.all([once.get(), once.get()])).resolves.toEqual(['personalised', 'personalised']);
  await once.get();
  expect(run).toHaveBeenCalledTimes(1);
});
