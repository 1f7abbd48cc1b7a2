import type { RefusalPolicy } from '../platform/AdsConsent';
import { StandInAdService, type ConsentAnswer } from '../platform/ads.node';
import type { BannerHandle, BannerSize, ScreenOrientationKind } from '../platform/BannerAdService';
import { BannerJob, FALLBACK_BANNER_SIZE, STANDARD_BANNER_SIZE, type BannerScreen } from './BannerJob';

/** 12:00:00 local time; the clock of every test starts here. */
const NOON = new Date(2026, 4, 11, 12, 0, 0).getTime();
/**
 * Offsets count from noon: at(4, 10) is NOON + 250,000 ms, and at(24 * 60) is noon of the next
 * day.
 */
const at = (minutes: number, seconds = 0) => NOON + (minutes * 60 + seconds) * 1000;

const PHONE: BannerScreen = { width: 392, orientation: 'portrait' };
/**
 * The height of 61 differs from the 60 of the fallback size, so a check on height alone tells
 * which of the two was used.
 */
const ADAPTIVE: BannerSize = { width: 392, height: 61 };

/** Lets the job's pending continuations run; no time passes. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Leaving a field out differs from giving it an empty value: no `screen` means PHONE while an
 * explicit undefined means nothing is rendered yet, and no `adaptive` means ADAPTIVE while null
 * means the service has no size.
 */
interface RigOptions {
  screen?: BannerScreen | undefined;
  adaptive?: BannerSize | null;
  loaded?: boolean;
  consent?: ConsentAnswer;
  refusal?: RefusalPolicy;
}

/** Screen widths of a phone held each way. */
const WIDTH = { portrait: 392, landscape: 850 } as const;

function makeRig(options: RigOptions = {}) {
  const service = new StandInAdService(options.consent);
  if (options.refusal !== undefined) service.refusal = options.refusal;
  service.adaptiveSizeAnswer = options.adaptive === undefined ? ADAPTIVE : options.adaptive;
  const serverInfo = { isLoaded: options.loaded ?? true };
  // Each wait leaves its length in `sleeps` and its resolver in `wakers`; the first shows how
  // often the job looked, the second lets the test end the wait.
  const sleeps: number[] = [];
  const wakers: (() => void)[] = [];
  const logLines: string[] = [];
  // The `in` check keeps an explicit undefined screen apart from an omitted one; a `??` default
  // would turn both into PHONE.
  const seen = {
    screen: 'screen' in options ? options.screen : PHONE,
    clock: NOON,
    rebuilds: 0,
    newBanners: 0,
  };
  const job = new BannerJob({
    service,
    serverInfo,
    unitId: 'test-unit',
    // Screen and clock are read from `seen` at each call, so a test can change them while the job
    // is already running.
    screen: () => seen.screen,
    now: () => seen.clock,
    sleep: (seconds) => {
      sleeps.push(seconds);
      return new Promise((resolve) => wakers.push(resolve));
    },
    log: (line) => logLines.push(line),
  });
  job.subscribe(() => (seen.rebuilds += 1));
  job.subscribeBanner(() => (seen.newBanners += 1));
  return {
    job,
    service,
    serverInfo,
    sleeps,
    logLines,
    seen,
    /** Ends the pending 3-second waits and lets the job go on to its next wait or its end. */
    async wake(): Promise<void> {
      // splice(0) empties the list as it hands the resolvers over, so a wait the job starts
      // afterwards stays pending until the next wake.
      for (const wake of wakers.splice(0)) wake();
      await settle();
    },
    /** What the home page does at a rebuild: the reload check in render, then the reload. */
    rebuild(
      orientation: ScreenOrientationKind,
      nowMs: number,
      width: number = WIDTH[orientation],
    ): BannerSize | null {
      // Screen and clock change before the decision, so what the job reads through its own
      // callbacks agrees with the arguments it gets here.
      seen.screen = { width, orientation };
      seen.clock = nowMs;
      const size = job.reloadDecision(orientation, nowMs, width);
      if (size !== null) job.initializeBannerAds(size);
      return size;
    },
    // The default is looked up at each call and so means the newest banner; passing an older one
    // plays a late event from a banner already replaced.
    loadAt(nowMs: number, banner: BannerHandle | undefined = service.latest): void {
      seen.clock = nowMs;
      service.finishLoad(banner);
    },
  };
}

/** A job whose first banner has been created (settings already loaded). */
async function withFirstBanner(options: RigOptions = {}) {
  const rig = makeRig(options);
  await rig.job.startAdJob();
  return rig;
}

describe('the first banner', () => {
  it('waits for the settings, looking every 3 s, and asks for nothing before they are in', async () => {
    const rig = makeRig({ loaded: false });
    // The run is kept and not awaited: it cannot finish before the settings are in, and awaiting
    // it here would hang the test.
    const run = rig.job.startAdJob();
    await settle();
    expect(rig.sleeps).toEqual([3]);

    await rig.wake();
    expect(rig.sleeps).toEqual([3, 3]);
    expect(rig.service.sizeQueries).toEqual([]);
    expect(rig.service.banners).toEqual([]);

    // The flag is set before the wake, so the job finds the settings loaded at its next look and
    // adds no third wait.
    rig.serverInfo.isLoaded = true;
    await rig.wake();
    await run;
    expect(rig.sleeps).toEqual([3, 3]);
    expect(rig.service.sizeQueries).toEqual([{ width: 392, orientation: 'portrait' }]);
    expect(rig.service.banners).toHaveLength(1);
  });

  // The columns are the screen, the service's answer, the expected query and the expected banner
  // size. Fractional widths are cut and not rounded: 850.9 must ask for 850, where rounding would
  // ask for 851.
  it.each<[string, BannerScreen, BannerSize | null, { width: number; orientation: string }, BannerSize]>([
    [
      'the adaptive size',
      { width: 392.7, orientation: 'portrait' },
      ADAPTIVE,
      { width: 392, orientation: 'portrait' },
      ADAPTIVE,
    ],
    [
      '468 × 60 when the service has no size',
      PHONE,
      null,
      { width: 392, orientation: 'portrait' },
      FALLBACK_BANNER_SIZE,
    ],
    [
      'the adaptive size in landscape too',
      { width: 850.9, orientation: 'landscape' },
      { width: 850, height: 50 },
      { width: 850, orientation: 'landscape' },
      { width: 850, height: 50 },
    ],
  ])(
    'is one banner of %s, asked for once at the whole screen width',
    async (_name, screen, answer, query, size) => {
      const rig = await withFirstBanner({ screen, adaptive: answer });
      expect(rig.service.sizeQueries).toEqual([query]);
      expect(rig.service.banners).toHaveLength(1);
      const banner = rig.service.banners[0];
      expect(banner?.request.unitId).toBe('test-unit');
      expect(banner?.request.size).toEqual(size);
      expect(banner?.loadRequested).toBe(true);
      expect(rig.job._bannerAd).toBe(banner);
      // The job remembers the service's answer and not the size it used: in the row without an
      // adaptive size this stays null although the banner was requested at 468 × 60.
      expect(rig.job.adaptiveBannerSize).toEqual(answer);
      expect(rig.job.isBannerAdReady).toBe(false);
      expect(rig.job.bannerHeight()).toBe(0);
    },
  );

  it('waits for the first render before it asks for a size', async () => {
    const rig = makeRig({ screen: undefined });
    const run = rig.job.startAdJob();
    await settle();
    expect(rig.sleeps).toEqual([3]);
    expect(rig.service.sizeQueries).toEqual([]);

    rig.seen.screen = PHONE;
    await rig.wake();
    await run;
    expect(rig.service.sizeQueries).toEqual([{ width: 392, orientation: 'portrait' }]);
  });

  it('falls back to 468 × 60 when the size query fails, and the job still resolves', async () => {
    const rig = makeRig();
    // A rejected query must end like a null answer. If the rejection escaped, startAdJob would
    // reject and no banner would be created.
    jest.spyOn(rig.service, 'anchoredAdaptiveSize').mockRejectedValue(new Error('no SDK'));
    await expect(rig.job.startAdJob()).resolves.toBeUndefined();
    expect(rig.service.latest?.request.size).toEqual(FALLBACK_BANNER_SIZE);
    expect(rig.job.adaptiveBannerSize).toBeNull();
    expect(rig.logLines).toEqual(['no adaptive banner size: no SDK']);
  });

  it('hands a new banner to its slot without asking the page to rebuild', async () => {
    const rig = await withFirstBanner();
    // Two subscriptions are told apart here: the slot hears of a new banner at once, while the
    // page hears nothing until a load changes what it has to lay out.
    expect(rig.seen.newBanners).toBe(1);
    expect(rig.job.getBanner()).toBe(rig.service.latest);
    expect(rig.seen.rebuilds).toBe(0);
  });
});

describe('loading', () => {
  it('makes the banner ready with the height it was created with, and asks the page to rebuild', async () => {
    const rig = await withFirstBanner();
    // The snapshot holds the banner back until it has loaded, though getBanner already returns it
    // to the slot at this point.
    expect(rig.job.getSnapshot()).toEqual({ banner: undefined, isBannerAdReady: false, bannerHeight: 0 });

    rig.loadAt(at(0, 5));
    expect(rig.job.isBannerAdReady).toBe(true);
    expect(rig.job.lastAdLoadTime).toBe(at(0, 5));
    expect(rig.job.bannerHeight()).toBe(61);
    expect(rig.seen.rebuilds).toBe(1);
    expect(rig.job.getSnapshot()).toEqual({
      banner: rig.service.latest,
      isBannerAdReady: true,
      bannerHeight: 61,
    });
  });

  it('releases a banner whose first load fails, shows nothing and never reloads', async () => {
    const rig = await withFirstBanner();
    const failed = rig.service.latest;
    rig.service.failLoad();
    expect(rig.job.isBannerAdReady).toBe(false);
    expect(failed?.released).toBe(true);
    // The page rebuilds once, to close the slot it kept for the banner.
    expect(rig.seen.rebuilds).toBe(1);
    expect(rig.job.reservedHeight()).toBe(0);

    // A released banner's later events count for nothing either.
    rig.service.impress(failed);
    // The three rebuilds are a turn after one minute, an hour's wait and a turn a day later.
    // Neither age nor turning brings a banner back when none has ever loaded.
    for (const [orientation, nowMs] of [
      ['landscape', at(1)],
      ['portrait', at(60)],
      ['landscape', at(24 * 60)],
    ] as const) {
      expect(rig.rebuild(orientation, nowMs)).toBeNull();
    }
    expect(rig.service.banners).toHaveLength(1);
  });

  it('reloads at the next rebuild when a load fails more than 3 minutes after the last good one', async () => {
    const rig = await withFirstBanner();
    rig.loadAt(NOON);
    // The failed load leaves the last good one at 12:00:00, so the rebuild at 12:04:10 still
    // counts 250 seconds and asks again. The three banners are the first one and these two
    // reloads.
    expect(rig.rebuild('portrait', at(4))).toEqual(ADAPTIVE);
    rig.service.failLoad();
    expect(rig.rebuild('portrait', at(4, 10))).toEqual(ADAPTIVE);
    expect(rig.service.banners).toHaveLength(3);
  });

  it('closes the slot of a shown banner that fails on a later refresh', async () => {
    const rig = await withFirstBanner();
    rig.loadAt(NOON);
    rig.service.failLoad();
    expect(rig.service.latest?.released).toBe(true);
    // One rebuild came from the good load and one from the failure, which has to give the space
    // back.
    expect(rig.seen.rebuilds).toBe(2);
    expect(rig.job.getSnapshot()).toMatchObject({ isBannerAdReady: false, bannerHeight: 0 });
  });
});

describe('the reload check', () => {
  // The limit lies at four full minutes: 239 seconds after the load the banner stays, at 240 it is
  // replaced. The decision is asked for directly here, so no new banner is created.
  it.each<[string, ScreenOrientationKind, number, BannerSize | null]>([
    ['12:03:59 keeps the banner', 'portrait', at(3, 59), null],
    ['12:04:00 reloads with the adaptive size in portrait', 'portrait', at(4), ADAPTIVE],
    ['12:04:00 reloads with 468 × 60 in landscape', 'landscape', at(4), FALLBACK_BANNER_SIZE],
    ['an hour later reloads', 'portrait', at(60), ADAPTIVE],
  ])('after a load at 12:00:00, %s', async (_name, orientation, nowMs, expected) => {
    const rig = await withFirstBanner();
    rig.loadAt(NOON);
    expect(rig.job.reloadDecision(orientation, nowMs, WIDTH[orientation])).toEqual(expected);
  });

  it('keeps reloading at every rebuild until a new banner loads, then counts from that load', async () => {
    const rig = await withFirstBanner();
    const first = rig.service.latest;
    rig.loadAt(NOON);

    expect(rig.rebuild('portrait', at(4))).toEqual(ADAPTIVE);
    const second = rig.service.latest;
    expect(first?.released).toBe(true);
    expect(rig.job.isBannerAdReady).toBe(false);
    expect(rig.job.bannerHeight()).toBe(0);
    expect(rig.rebuild('portrait', at(4, 20))).toEqual(ADAPTIVE);
    expect(second?.released).toBe(true);
    expect(rig.service.banners).toHaveLength(3);
    // The only rebuild came from the load at noon; the two reloads asked for none. A reload runs
    // during a rebuild and the check goes on answering yes until a load succeeds, so a request
    // from the reload itself would start the next one without end.
    expect(rig.seen.rebuilds).toBe(1);

    rig.loadAt(at(4, 30));
    // The count now starts at 12:04:30: 12:08:29 is 239 seconds later and keeps the banner,
    // 12:08:30 is 240 and replaces it.
    expect(rig.rebuild('portrait', at(8, 29))).toBeNull();
    expect(rig.rebuild('portrait', at(8, 30))).toEqual(ADAPTIVE);
  });

  it.each([
    ['made an impression', (service: StandInAdService) => service.impress()],
    ['was opened', (service: StandInAdService) => service.open()],
  ])(
    'after the banner %s, turning the phone reloads: 468 × 60 in landscape, the adaptive size back in portrait',
    async (_name, showEvent) => {
      const rig = await withFirstBanner();
      rig.loadAt(NOON);
      showEvent(rig.service);
      // An impression or an opening ties the banner to the orientation the screen has at that
      // moment; the turn check compares against this value.
      expect(rig.job.lastAdOrientation).toBe('portrait');

      // Only one minute has passed since the load, so age cannot be the cause: the reload comes
      // from the turn alone.
      expect(rig.rebuild('landscape', at(1))).toEqual(FALLBACK_BANNER_SIZE);
      expect(rig.service.latest?.request.size).toEqual(FALLBACK_BANNER_SIZE);
      expect(rig.job.lastAdOrientation).toBeNull();
      rig.loadAt(at(1, 5));
      expect(rig.job.bannerHeight()).toBe(60);
      showEvent(rig.service);
      expect(rig.job.lastAdOrientation).toBe('landscape');

      expect(rig.rebuild('portrait', at(2))).toEqual(ADAPTIVE);
      expect(rig.service.latest?.request.size).toEqual(ADAPTIVE);
    },
  );

  it('does not reload when the phone turns before the banner was shown or opened', async () => {
    const rig = await withFirstBanner();
    rig.loadAt(NOON);
    // This rebuild leaves the rig's screen in landscape, so the impression below counts for
    // landscape and the turn back to portrait reloads.
    expect(rig.rebuild('landscape', at(1))).toBeNull();

    // A new banner starts with no orientation of its own, whatever the last one had.
    rig.service.impress();
    expect(rig.rebuild('portrait', at(2))).toEqual(ADAPTIVE);
    rig.loadAt(at(2, 5));
    expect(rig.rebuild('landscape', at(3))).toBeNull();
    expect(rig.service.banners).toHaveLength(2);
  });

  it('on a tablet, gives the first banner the adaptive size and every reload 468 × 60', async () => {
    const tabletAdaptive = { width: 1280, height: 90 };
    const rig = await withFirstBanner({
      screen: { width: 1280, orientation: 'landscape' },
      adaptive: tabletAdaptive,
    });
    expect(rig.service.sizeQueries).toEqual([{ width: 1280, orientation: 'landscape' }]);
    expect(rig.service.latest?.request.size).toEqual(tabletAdaptive);
    rig.loadAt(NOON);

    const reloads: (BannerSize | null)[] = [];
    for (const minute of [4, 8, 12]) {
      // The width is given because the default for landscape is the phone's 850. Each load happens
      // at its rebuild's own minute, so the next rebuild comes exactly 240 seconds later and
      // reloads by age, with no turn involved.
      reloads.push(rig.rebuild('landscape', at(minute), 1280));
      rig.loadAt(at(minute));
      rig.service.impress();
    }
    expect(reloads).toEqual([FALLBACK_BANNER_SIZE, FALLBACK_BANNER_SIZE, FALLBACK_BANNER_SIZE]);
    expect(rig.service.banners.map((banner) => banner.request.size)).toEqual([
      tabletAdaptive,
      FALLBACK_BANNER_SIZE,
      FALLBACK_BANNER_SIZE,
      FALLBACK_BANNER_SIZE,
    ]);
  });
});

describe('a replaced banner', () => {
  it('is released, and its late events change nothing', async () => {
    const rig = await withFirstBanner();
    const replaced = rig.service.latest;
    rig.loadAt(NOON);
    rig.service.impress();
    rig.rebuild('landscape', at(1));
    const current = rig.service.latest;
    expect(replaced?.released).toBe(true);
    expect(rig.seen.rebuilds).toBe(1);

    // Each late event would leave a trace if it counted: the load would move the load time to
    // 12:02, the impression and the opening would set an orientation, and the failure could
    // release the current banner.
    rig.loadAt(at(2), replaced);
    rig.service.impress(replaced);
    rig.service.open(replaced);
    rig.service.failLoad(replaced);
    expect(rig.job.isBannerAdReady).toBe(false);
    expect(rig.job.lastAdLoadTime).toBe(NOON);
    expect(rig.job.lastAdOrientation).toBeNull();
    expect(rig.seen.rebuilds).toBe(1);
    expect(current?.released).toBe(false);
    expect(rig.job._bannerAd).toBe(current);
  });
});

describe('dispose', () => {
  it('releases the banner; later checks, reloads and events create and change nothing', async () => {
    const rig = await withFirstBanner();
    const banner = rig.service.latest;
    rig.loadAt(NOON);
    rig.service.impress();
    rig.job.dispose();
    expect(banner?.released).toBe(true);
    expect(rig.job.bannerHeight()).toBe(0);

    // Ten minutes have passed and the phone has turned since the impression, so both grounds for a
    // reload hold; the null answer can come only from the disposal.
    expect(rig.job.reloadDecision('landscape', at(10), WIDTH.landscape)).toBeNull();
    rig.job.initializeBannerAds(FALLBACK_BANNER_SIZE);
    rig.loadAt(at(10), banner);
    expect(rig.service.banners).toHaveLength(1);
    expect(rig.job.isBannerAdReady).toBe(false);
    expect(rig.seen.rebuilds).toBe(1);
  });

  // Each row blocks the job at one of its waits and returns the function that lets it go on, so
  // the same test body covers both places.
  it.each<[string, (rig: ReturnType<typeof makeRig>) => () => Promise<void>]>([
    [
      'waiting for the settings',
      (rig) => {
        rig.serverInfo.isLoaded = false;
        return async () => {
          rig.serverInfo.isLoaded = true;
          await rig.wake();
        };
      },
    ],
    [
      'waiting for a size from a service that does not answer',
      (rig) => {
        let answer = () => {};
        // The promise runs its callback at once, so `answer` is already the real resolver when the
        // returned function calls it later.
        rig.service.sizeAnswerGate = new Promise((resolve) => (answer = resolve));
        return async () => answer();
      },
    ],
  ])('ends a job %s quietly, without a banner', async (_name, hold) => {
    const rig = makeRig();
    const letGo = hold(rig);
    const run = rig.job.startAdJob();
    await settle();
    expect(rig.service.banners).toEqual([]);

    // Disposal must come before the release: the job then wakes up already disposed and has to
    // notice it after the wait, or it would create a banner that nobody releases.
    rig.job.dispose();
    await letGo();
    await expect(run).resolves.toBeUndefined();
    expect(rig.service.banners).toEqual([]);
    expect(rig.job._bannerAd).toBeUndefined();
  });
});

describe('the slot kept for the banner', () => {
  it('is the standard height before the first banner, the coming banner’s while it loads, its own once shown', async () => {
    const rig = makeRig();
    // Space is kept before the job has even started, so the page does not jump when the banner
    // appears.
    expect(rig.job.reservedHeight()).toBe(STANDARD_BANNER_SIZE.height);
    await rig.job.startAdJob();
    expect(rig.job.reservedHeight()).toBe(ADAPTIVE.height);
    rig.loadAt(NOON);
    rig.service.impress();
    expect(rig.job.reservedHeight()).toBe(ADAPTIVE.height);
    // A rotation's reload keeps a slot of the new banner's height while it loads.
    rig.rebuild('landscape', at(1));
    expect(rig.job.reservedHeight()).toBe(FALLBACK_BANNER_SIZE.height);
  });

  it('closes, with a rebuild, when the consent allows no ads', async () => {
    const rig = makeRig({ consent: 'refused', refusal: 'none' });
    expect(rig.job.reservedHeight()).toBe(STANDARD_BANNER_SIZE.height);
    await rig.job.startAdJob();
    expect(rig.job.reservedHeight()).toBe(0);
    // The slot was open at the standard height, so the page has to rebuild once to close it,
    // although no banner was ever created.
    expect(rig.seen.rebuilds).toBe(1);
  });
});

describe('consent before ads', () => {
  // The columns are the consent answer, what a refusal gets, the expected steps in order, and the
  // banner's non-personalised flag, where null means no banner at all. The form appears only when
  // an answer is still needed, and in the rows that allow no ads the SDK is not started.
  it.each<[ConsentAnswer, RefusalPolicy, string[], boolean | null]>([
    ['not required', 'nonPersonalised', ['info', 'tracking', 'start'], false],
    ['obtained', 'nonPersonalised', ['info', 'tracking', 'start'], false],
    ['required', 'nonPersonalised', ['info', 'form', 'tracking', 'start'], false],
    ['refused', 'nonPersonalised', ['info', 'form', 'tracking', 'start'], true],
    ['refused', 'none', ['info', 'form', 'tracking'], null],
    ['error', 'nonPersonalised', ['info', 'stored'], null],
  ])(
    'consent %s with refusals getting %s: the SDK is asked %j, the banner is non-personalised: %s',
    async (consent, refusal, steps, nonPersonalised) => {
      const rig = await withFirstBanner({ consent, refusal });
      expect(rig.service.consent.steps).toEqual(steps);
      if (nonPersonalised === null) {
        expect(rig.service.banners).toEqual([]);
        // Even the size query has to wait for the consent, because it already goes to the ad
        // service.
        expect(rig.service.sizeQueries).toEqual([]);
        expect(rig.logLines).toEqual(['no banner: the consent allows no ads']);
      } else {
        expect(rig.service.banners.map((banner) => banner.request.nonPersonalised)).toEqual([
          nonPersonalised,
        ]);
      }
    },
  );

  it('requests no banner while the consent form is open, and the first once it closes', async () => {
    const rig = makeRig({ consent: 'required' });
    let close = () => {};
    rig.service.consent.formGate = new Promise((resolve) => (close = resolve));
    // App start-up and the job both set off the consent here, yet each step is recorded once: the
    // second caller joins the run in progress and does not open a second form.
    void rig.service.initialize();
    const run = rig.job.startAdJob();
    await settle();
    expect(rig.service.consent.steps).toEqual(['info', 'form']);
    expect(rig.service.sizeQueries).toEqual([]);
    expect(rig.service.banners).toEqual([]);

    close();
    await run;
    expect(rig.service.consent.steps).toEqual(['info', 'form', 'tracking', 'start']);
    expect(rig.service.banners).toHaveLength(1);
  });

  it('after a refusal, every reload asks for non-personalised banners too', async () => {
    const rig = await withFirstBanner({ consent: 'refused' });
    rig.loadAt(NOON);
    rig.service.impress();
    expect(rig.rebuild('landscape', at(1))).toEqual(FALLBACK_BANNER_SIZE);
    expect(rig.service.banners.map((banner) => banner.request.nonPersonalised)).toEqual([true, true]);
  });

  it('an error keeps the app going: start-up resolves, the job ends, no reload ever asks for a banner', async () => {
    const rig = makeRig({ consent: 'error' });
    await expect(rig.service.initialize()).resolves.toBeUndefined();
    await expect(rig.job.startAdJob()).resolves.toBeUndefined();
    // The direct call skips the reload check, so this shows that creating a banner also depends on
    // the consent.
    rig.job.initializeBannerAds(FALLBACK_BANNER_SIZE);
    expect(rig.rebuild('portrait', at(60))).toBeNull();
    expect(rig.service.banners).toEqual([]);
    // Start-up and the job both met the failure, but it is logged once.
    expect(rig.service.logLines).toEqual(['ad consent not gathered: consent server unreachable']);
  });
});

describe('a banner never wider than the screen', () => {
  it('a 468 × 60 banner from landscape is hidden and reloaded at the adaptive size when the phone turns back', async () => {
    const rig = await withFirstBanner();
    rig.loadAt(NOON);
    rig.service.impress();
    rig.rebuild('landscape', at(1));
    rig.loadAt(at(1, 5));
    // Not shown in landscape (no room), so no impression and no orientation of its own.
    expect(rig.job.lastAdOrientation).toBeNull();
    expect(rig.job.showsAt(WIDTH.landscape)).toBe(true);
    expect(rig.job.showsAt(WIDTH.portrait)).toBe(false);

    // Neither of the other grounds applies: the banner is 55 seconds old and has no orientation of
    // its own. It is replaced because its 468 do not fit into 392.
    expect(rig.rebuild('portrait', at(2))).toEqual(ADAPTIVE);
    rig.loadAt(at(2, 5));
    expect(rig.job.showsAt(WIDTH.portrait)).toBe(true);
    // The new banner fits, so the width check is satisfied; otherwise each rebuild in portrait
    // would replace it again.
    expect(rig.rebuild('portrait', at(2, 10))).toBeNull();
  });

  // The columns are the adaptive size the service gave, the width after the turn and the expected
  // reload. With 850 × 50 remembered from landscape, a width of 392 rules that size out and the
  // standard banner takes its place.
  it.each<[string, BannerSize | null, number, BannerSize | null]>([
    ['the adaptive size when it fits', ADAPTIVE, 392, ADAPTIVE],
    [
      'the standard banner when the adaptive size is wider',
      { width: 850, height: 50 },
      392,
      STANDARD_BANNER_SIZE,
    ],
    ['the standard banner when there is no adaptive size', null, 392, STANDARD_BANNER_SIZE],
    ['nothing on a screen narrower than every size', ADAPTIVE, 300, null],
  ])('turning a 468-wide banner back to portrait reloads at %s', async (_name, adaptive, width, expected) => {
    const rig = await withFirstBanner({
      screen: { width: WIDTH.landscape, orientation: 'landscape' },
      adaptive,
    });
    // Created directly, so that each row starts from a 468-wide banner whatever size the first one
    // had.
    rig.job.initializeBannerAds(FALLBACK_BANNER_SIZE);
    rig.loadAt(NOON);
    expect(rig.rebuild('portrait', at(1), width)).toEqual(expected);
    // Nothing shows in any row, for two reasons: a replacement has not loaded yet, and at 300 the
    // old banner remains but is too wide.
    expect(rig.job.showsAt(width)).toBe(false);
  });
});
