/**
 * axe-core's WCAG 2.2 AA rules over every screen, in English and German, at
 * the two smallest phone sizes; and a screenshot of each screen at every size
 * the app is laid out for. One page per start of the app walks its screens in
 * turn and resizes itself for each look.
 */
import { before, describe, test } from 'node:test';

import { AppLocalizationsDelegate } from '../src/Helper/AppLocalizationsDelegate';
import type { Languages } from '../src/Language/Languages';
import { seriousViolations } from './axe';
import {
  browserSuite,
  byTestId,
  centreOf,
  closeMenuWithEscape,
  Findings,
  NO_WIFI,
  openApp,
  screenshot,
  skipReason,
  sleep,
  waitForTitle,
  type OpenPage,
  type PageOptions,
  type Rig,
} from './harness';

const skip = skipReason();

type Size = { readonly width: number; readonly height: number };
/** Where axe looks. */
const CHECKED_SIZES: readonly Size[] = [
  { width: 360, height: 640 },
  { width: 320, height: 568 },
];
/** Where the English walk takes its screenshots. */
const SCREENSHOT_SIZES: readonly Size[] = [
  // The size the walk opens at first, so the banner that loaded with the page is in its pictures.
  { width: 360, height: 640 },
  { width: 320, height: 568 },
  { width: 412, height: 915 },
  { width: 768, height: 1024 },
  { width: 915, height: 412 },
];

interface Walk extends OpenPage {
  readonly texts: Languages;
  /** The rig's address prefix, for the rows the settings list. */
  readonly subnet: string;
}

/** One screen: how to get to it from the screen before it, and how to leave it for the next. */
interface Screen {
  readonly name: string;
  readonly show: (walk: Walk) => Promise<void>;
  readonly leave?: (walk: Walk) => Promise<void>;
}

/** One start of the app and the screens it walks through, in order. */
interface Start {
  readonly rig: 'office' | 'nobody';
  readonly options?: PageOptions;
  readonly screens: readonly Screen[];
}

async function tap(walk: Walk, testId: string): Promise<void> {
  await walk.touch.tap(await centreOf(walk.page, testId));
}

const escape = async ({ page }: Walk) => {
  await closeMenuWithEscape(page);
  await page.locator('[aria-modal="true"][role="dialog"]').first().waitFor({ state: 'hidden' });
};

const GUIDE_PAGES: Screen[] = Array.from({ length: 7 }, (_, index) => ({
  name: `guide-page-${index + 1}`,
  show: async (walk) => {
    if (index === 0) await byTestId(walk.page, 'guide-carousel').waitFor({ timeout: 8000 });
    await tap(walk, `guide-dot-${index + 1}`);
    await walk.page.locator(`[data-testid="guide-dot-${index + 1}"][aria-selected="true"]`).waitFor();
    // The glide to the page takes 300 ms.
    await sleep(400);
  },
}));

/** Every screen a user meets. A new screen joins one of these walks, or a start of its own. */
const STARTS: readonly Start[] = [
  {
    rig: 'nobody',
    screens: [
      {
        name: 'home-not-connected',
        show: ({ page, texts }) => waitForTitle(page, texts.notConnectedText, 8000),
      },
    ],
  },
  {
    rig: 'nobody',
    options: { beforeLoad: NO_WIFI },
    screens: [
      { name: 'home-no-wifi', show: ({ page, texts }) => waitForTitle(page, texts.connectWifi, 8000) },
    ],
  },
  {
    rig: 'office',
    screens: [
      {
        name: 'home-connected',
        show: async ({ page, texts }) => {
          await waitForTitle(page, 'Office PC');
          await page.getByText(texts.houseBanner).waitFor({ timeout: 8000 });
        },
      },
      {
        name: 'main-menu',
        show: async (walk) => {
          await tap(walk, 'main-menu');
          await byTestId(walk.page, 'menu-settings').waitFor();
        },
        leave: escape,
      },
      {
        name: 'power-menu',
        show: async (walk) => {
          await tap(walk, 'power-menu');
          await byTestId(walk.page, 'slide-restart').waitFor();
        },
        leave: escape,
      },
      {
        name: 'pc-menu',
        show: async (walk) => {
          await tap(walk, 'title-button');
          await byTestId(walk.page, 'server-menu-item-1').waitFor();
        },
        leave: escape,
      },
      {
        name: 'settings',
        show: async (walk) => {
          await tap(walk, 'main-menu');
          await tap(walk, 'menu-settings');
          await byTestId(walk.page, 'settings-body').waitFor();
        },
      },
      {
        name: 'settings-after-scan',
        show: async (walk) => {
          await tap(walk, 'reload');
          await walk.page.getByText(`Lab PC (${walk.subnet}.20)`).waitFor({ timeout: 10000 });
        },
      },
    ],
  },
  { rig: 'office', options: { firstVisit: true }, screens: GUIDE_PAGES },
];

const LOCALES = [
  ['en-US', 'en', true],
  ['de-DE', 'de', false],
] as const;

describe('every screen passes WCAG 2.2 AA', { skip }, () => {
  const suite = browserSuite();
  const rigs: Record<Start['rig'], Rig | undefined> = { office: undefined, nobody: undefined };
  const delegate = new AppLocalizationsDelegate();

  before(async () => {
    rigs.office = await suite.rig({
      subnet: '127.0.81',
      pcs: [
        { host: 1, name: 'Office PC' },
        { host: 20, name: 'Lab PC' },
      ],
      listServers: true,
    });
    // Nothing listens where its page first connects.
    rigs.nobody = await suite.rig({ subnet: '127.0.82', pcs: [], initialHost: 9 });
  });

  for (const [locale, languageCode, withScreenshots] of LOCALES) {
    test(`${locale}: no serious or critical violation on any screen at 360 × 640 and 320 × 568`, async () => {
      const texts = await delegate.load({ languageCode });
      const violations = new Findings('serious or critical WCAG violations', seriousViolations, 0);
      const sizes = withScreenshots ? SCREENSHOT_SIZES : CHECKED_SIZES;
      for (const start of STARTS) {
        const rig = rigs[start.rig]!;
        const open = await openApp(suite.browser(), rig, {
          ...start.options,
          locale,
          viewport: CHECKED_SIZES[0],
        });
        const walk: Walk = { ...open, texts, subnet: rig.options.subnet };
        try {
          for (const screen of start.screens) {
            await screen.show(walk);
            for (const size of sizes) {
              await open.page.setViewportSize(size);
              // The layout follows the window, and the menus' and the shimmer's animations settle.
              await sleep(350);
              const where = `${screen.name} at ${size.width}×${size.height}`;
              if (withScreenshots) await screenshot(open.page, `${screen.name}-${size.width}x${size.height}`);
              if (CHECKED_SIZES.some(({ width, height }) => width === size.width && height === size.height))
                await violations.look(open.page, where);
            }
            await open.page.setViewportSize(CHECKED_SIZES[0]!);
            await sleep(350);
            await screen.leave?.(walk);
          }
        } finally {
          await open.context.close();
        }
      }
      violations.expectNone();
    });
  }
});
