/*
 * Drives the seven-page setup guide through its real buttons, dots, swipes and back key, and
 * checks what a user would see or hear. A host component pushes the guide onto the screen stack,
 * and the helpers below it open it, move it and read the page shown from the dot colours. Those
 * colours follow the page the carousel reports, so a correct dot means the whole path from touch
 * to state has run. The services and the close count are shared by all tests and made afresh
 * before each one; a test must change a service before the action that uses it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BackHandler, DeviceEventEmitter, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Language_EN } from '../Language/Language_EN';
import { Language_TR } from '../Language/Language_TR';
import type { Languages } from '../Language/Languages';
import { renderScreen, setScreenSize } from '../testing/renderScreen';
import { createTestServices, type TestServices } from '../testing/testServices';
import { CarouselWithIndicatorDemo } from './GettingStartedPage';
import { useNavigator } from './ScreenStack';

// Android's own back handling, so the hardware key reaches the app as on a phone.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const PAGES = [1, 2, 3, 4, 5, 6, 7];
/** Material's blue-grey (#607D8B) at 90 % for the page shown, 40 % for the others. */
const DARK_DOT = 'rgba(96, 125, 139, 0.9)';
/**
 * Compared as whole strings, so the spacing and number format must match what the theme's opacity
 * helper produces.
 */
const LIGHT_DOT = 'rgba(96, 125, 139, 0.4)';
/**
 * Swipes are measured in this width, so they are meant for a guide opened at this size; the tests
 * with another size use taps only.
 */
const PHONE = { width: 392, height: 850 };

let services: TestServices;
let closes: number;

/** Opens the guide the way the home page does and counts how often it has closed. */
function GuideHost() {
  const navigator = useNavigator();
  useEffect(() => {
    // The push settles when the guide is popped, so this count rises by one per close. It rises in
    // a promise callback, which is why the presses that close the guide are wrapped in an awaited
    // act.
    void navigator.push(() => <CarouselWithIndicatorDemo />, { refuseBack: true }).then(() => (closes += 1));
  }, [navigator]);
  return null;
}

function openGuide(size = PHONE, languages?: Languages) {
  // Set before the render, because the guide takes its page width and the phone-or-tablet choice
  // from the window size.
  setScreenSize(size.width, size.height);
  renderScreen(<GuideHost />, services, languages);
}

// The carousel keeps the pages off screen hidden from accessibility, and under Jest's
// Reanimated it never updates which one that is; the pages' own content is looked up regardless.
const offScreenToo = { includeHiddenElements: true };
/**
 * Takes the page number as a reader counts it, from 1; the test ids are built as index + 1, so
 * page 2 is index 1 in the guide's own lists.
 */
const page = (n: number) => within(screen.getByTestId(`guide-page-${n}`, offScreenToo));
const dotColours = () =>
  PAGES.map((n) => StyleSheet.flatten(screen.getByTestId(`guide-dot-${n}-mark`).props.style).backgroundColor);

/** The page the dots mark as shown: exactly one dark dot, the rest light. */
function expectShownPage(n: number) {
  // Comparing all seven colours at once also fails when two dots are dark or none is.
  expect(dotColours()).toEqual(PAGES.map((p) => (p === n ? DARK_DOT : LIGHT_DOT)));
}

async function tapDot(n: number) {
  // A tap only asks the carousel to scroll; the dots change once the carousel reports the page
  // back. The async act lets that finish before the caller looks.
  await act(async () => fireEvent.press(screen.getByTestId(`guide-dot-${n}`)));
}

/**
 * A finger drag of `share` of the screen width, released at `speed` (logical
 * pixels a second along the drag; negative is a flick back); forward shows the next page.
 */
async function swipe(direction: 'forward' | 'back', share = 0.6, speed = 2 * share * PHONE.width) {
  // Moving forward means dragging left, hence the minus. With the defaults, 0.6 of 392 gives a
  // distance of -235.2 and a release velocity of -470.4.
  const sign = direction === 'forward' ? -1 : 1;
  const distance = sign * share * PHONE.width;
  const from = PHONE.width / 2;
  // Both fields are needed: the guide's own end handler measures travel from absoluteX, while
  // translationX is the pan's own report of the same move.
  const at = (moved: number) => ({ translationX: moved, absoluteX: from + moved });
  await act(async () =>
    fireGestureHandler(getByGestureTestId('rnrc-gesture-handler'), [
      { state: State.BEGAN, ...at(0) },
      { state: State.ACTIVE, ...at(distance / 10) },
      at(distance),
      { state: State.END, ...at(distance), velocityX: sign * speed },
    ]),
  );
}

beforeEach(() => {
  services = createTestServices();
  closes = 0;
});
// Puts back the real exitApp after the back key tests, which spy on it.
afterEach(() => jest.restoreAllMocks());

describe('the buttons', () => {
  test('"Got It" is hidden on pages 1 to 6 and on page 7 closes the guide', async () => {
    openGuide();
    // Stops before page 7: each round checks a page and then swipes off it, so the sixth swipe
    // lands on the last page.
    for (const n of PAGES.slice(0, -1)) {
      expectShownPage(n);
      expect(screen.queryByText('Got It')).toBeNull();
      await swipe('forward');
    }
    expectShownPage(7);
    expect(screen.queryByTestId('guide-next')).toBeNull();
    expect(screen.queryByTestId('guide-skip')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('Got It')));

    expect(closes).toBe(1);
    expect(screen.queryByTestId('guide-carousel')).toBeNull();
  });

  test('Next turns one page at a time up to "Got It"', async () => {
    openGuide();
    // Starts at 2 because each round presses first and then checks the page it arrived at.
    for (const n of PAGES.slice(1)) {
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next' })));
      expectShownPage(n);
    }
    expect(screen.getByRole('button', { name: 'Got It' })).toBeOnTheScreen();
    expect(closes).toBe(0);
  });

  test.each([1, 4, 6])('Skip on page %i closes the guide', async (n) => {
    openGuide();
    // The guide opens on page 1, so only the other pages need a tap. Page 7 is not in the table
    // because Skip is not drawn there.
    if (n !== 1) await tapDot(n);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Skip' })));
    expect(closes).toBe(1);
    expect(screen.queryByTestId('guide-carousel')).toBeNull();
  });
});

describe('the dots', () => {
  test.each([2, 4, 7])('a tap on dot %i from page 1 moves the carousel there', async (target) => {
    openGuide();
    expectShownPage(1);

    await tapDot(target);
    expectShownPage(target);

    // The carousel itself is there, not only the dots: the last page is as many swipes away.
    for (let n = target; n < 7; n += 1) {
      // From dot 4 this runs three times, for pages 4, 5 and 6; from dot 7 it does not run at all.
      expect(screen.queryByText('Got It')).toBeNull();
      await swipe('forward');
    }
    expectShownPage(7);
    expect(screen.getByText('Got It')).toBeVisible();
  });

  test('are 12 × 12 circles, each in a touch target of 32 × 32', () => {
    openGuide();
    for (const n of PAGES) {
      expect(screen.getByTestId(`guide-dot-${n}`)).toHaveStyle({ width: 32, height: 32 });
      expect(screen.getByTestId(`guide-dot-${n}-mark`)).toHaveStyle({
        width: 12,
        height: 12,
        borderRadius: 6,
      });
    }
  });
});

describe('swiping', () => {
  test.each([
    { from: 2, direction: 'back', to: 1 },
    { from: 1, direction: 'back', to: 1 },
    { from: 6, direction: 'forward', to: 7 },
    { from: 7, direction: 'forward', to: 7 },
  ] as const)('$direction on page $from shows page $to', async ({ from, direction, to }) => {
    openGuide();
    if (from !== 1) await tapDot(from);
    expectShownPage(from);

    await swipe(direction);

    expectShownPage(to);
    // Checks both ways: the button must be there on page 7 and absent on every other target page.
    expect(screen.queryByText('Got It') !== null).toBe(to === 7);
  });

  // A busy phone, or a browser whose moves come far apart, reports no speed at the release.
  test.each([
    { name: 'a third of the page with no speed turns it', share: 0.34, speed: 0, to: 4 },
    { name: 'a slow drag over most of the page turns it by one', share: 0.9, speed: 0, to: 4 },
    { name: 'a quarter with no speed springs back', share: 0.25, speed: 0, to: 3 },
    { name: 'a short flick turns it', share: 0.1, speed: 1500, to: 4 },
    { name: 'a long drag flicked back springs back', share: 0.45, speed: -1500, to: 3 },
  ])('forward from page 3: $name', async ({ share, speed, to }) => {
    openGuide();
    await tapDot(3);

    // At 392 wide, a share of 0.34 travels 133.28 and must turn the page, while 0.25 travels 98
    // and must not. A speed of -1500 on a forward drag becomes a velocity of +1500, against the
    // travel, and cancels a drag of 176.4.
    await swipe('forward', share, speed);

    expectShownPage(to);
  });
});

describe('for a screen reader', () => {
  test.each([
    ['English', new Language_EN(), 'Page', 'of'],
    ['Turkish', new Language_TR(), 'Sayfa', '/'],
  ] as const)('the dots, the button and the pictures are named in %s', async (_, languages, pageWord, of) => {
    openGuide(PHONE, languages);
    // Gives "Page 5 of 7" in English and "Sayfa 5 / 7" in Turkish, so the lookup itself fails if a
    // dot's label is wrong.
    const dot = (n: number) => screen.getByRole('tab', { name: `${pageWord} ${n} ${of} 7` });
    expect(PAGES.filter((n) => dot(n).props.accessibilityState?.selected === true)).toEqual([1]);

    await tapDot(5);
    expect(dot(5)).toBeSelected();
    expect(dot(1)).not.toBeSelected();

    // Every picture has a text of its own.
    PAGES.forEach((n) => {
      // A missing entry becomes an empty string here and fails the next check, instead of passing
      // as undefined.
      const name = languages.guidePictures[n - 1] ?? '';
      expect(name).not.toBe('');
      const images = page(n).getAllByRole('image', offScreenToo);
      // Expects exactly one labelled image per page, so a label put on both the frame and the
      // picture inside it would fail.
      expect(images.map((image) => image.props.accessibilityLabel)).toEqual([name]);
      expect(images[0]).toContainElement(page(n).getByTestId(`guide-picture-${n}`, offScreenToo));
    });

    await tapDot(7);
    expect(screen.getByRole('button', { name: languages.gotIt })).toBeOnTheScreen();
  });
});

describe('the hardware back key', () => {
  test.each([1, 7])('leaves the guide open on page %i', async (n) => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp');
    openGuide();
    if (n !== 1) await tapDot(n);

    // Android's handler calls exitApp when no listener claims the key. The two checks below
    // therefore show that the key was claimed and that the guide still stayed open.
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));

    expect(closes).toBe(0);
    expect(exitApp).not.toHaveBeenCalled();
    expectShownPage(n);
  });
});

describe('screen orientation', () => {
  test.each([
    {
      device: 'a phone',
      size: PHONE,
      after: ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'],
    },
    { device: 'a tablet', size: { width: 1280, height: 800 }, after: ['landscapeLeft', 'landscapeRight'] },
  ])('is held in portrait while open, then $device gets back its own', async ({ size, after }) => {
    openGuide(size);
    expect(services.orientationLog.changes).toEqual([['portraitUp']]);

    await tapDot(7);
    await act(async () => fireEvent.press(screen.getByText('Got It')));

    // Exactly two calls in this order: one as the guide opens, one as it closes. Turning to page 7
    // in between must add none. The order inside each list counts too.
    expect(services.orientationLog.changes).toEqual([['portraitUp'], after]);
  });
});

describe('the download-page link', () => {
  test('is on page 2 only', () => {
    openGuide();
    const label = services.settings.downloadPageLabel;
    for (const n of PAGES) {
      // Asks all seven pages, hidden ones included, since the carousel has them rendered while
      // page 1 is showing.
      expect(page(n).queryByText(label, offScreenToo) !== null).toBe(n === 2);
    }
  });

  test.each([
    { openable: true, opened: true },
    { openable: false, opened: false },
  ])('when the page can be opened: $openable, it opens: $opened', async ({ openable, opened }) => {
    services.urls.openable = openable;
    const url = services.settings.downloadPageUrl;
    openGuide();
    await swipe('forward');

    // The link's press handler drops its promise, so the test has nothing of its own to await and
    // yields one turn of the event loop instead.
    await act(async () => {
      fireEvent.press(page(2).getByText(services.settings.downloadPageLabel, offScreenToo));
      // Lets the check and the open that follows it settle.
      await new Promise((resolve) => setImmediate(resolve));
    });

    // The address is checked once in both cases; only a positive answer may lead to an open.
    expect(services.urls.checked).toEqual([url]);
    expect(services.urls.opened).toEqual(opened ? [url] : []);
    expect(closes).toBe(0);
    expectShownPage(2);
  });
});

describe('each page', () => {
  test.each([
    { n: 1, aspect: 1 },
    { n: 2, aspect: 1 },
    { n: 3, aspect: 1 },
    { n: 4, aspect: 1.16 },
    { n: 5, aspect: 1.15 },
    { n: 6, aspect: 1.15 },
    { n: 7, aspect: 1 },
  ])('page $n has a cover picture 0.65 of the width wide, $aspect × that high', ({ n, aspect }) => {
    for (const size of [PHONE, { width: 800, height: 1280 }]) {
      openGuide(size);
      const picture = page(n).getByTestId(`guide-picture-${n}`, offScreenToo);
      expect(picture.props.resizeMode).toBe('cover');
      expect(StyleSheet.flatten(picture.props.style).width).toBeCloseTo(0.65 * size.width);
      // For page 4 on the phone: 0.65 × 392 = 254.8 wide, and 254.8 × 1.16 = 295.568 high.
      // Compared loosely because these are floating-point products.
      expect(StyleSheet.flatten(picture.props.style).height).toBeCloseTo(0.65 * size.width * aspect);
      expect(page(n).getByTestId(`guide-text-box-${n}`, offScreenToo)).toHaveStyle({
        width: 0.8 * size.width,
      });
      // Both sizes run in one test, so the first guide is taken down before the second is opened.
      screen.unmount();
    }
  });

  const texts = [
    'installServerApp',
    'visitWebsite',
    'installAndRun',
    'sameNetwork',
    'selectServer',
    'serverNotListed',
    'antivirusNote',
  ] as const;

  test.each([
    ['English', new Language_EN()],
    ['Turkish', new Language_TR()],
  ])('shows its own step in %s', async (_, languages) => {
    openGuide(PHONE, languages);
    texts.forEach((key, i) => {
      // The list above is in page order, so the text at position 0 belongs to page 1. The inner
      // loop then makes sure none of the other six texts appears on that page.
      expect(page(i + 1).getByText(languages[key], offScreenToo)).toBeTruthy();
      texts
        .filter((other) => other !== key)
        .forEach((other) => {
          expect(page(i + 1).queryByText(languages[other], offScreenToo)).toBeNull();
        });
    });
    await tapDot(7);
    expect(screen.getByText(languages.gotIt)).toBeVisible();
  });
});
