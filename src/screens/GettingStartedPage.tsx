import { memo, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type ViewStyle,
} from 'react-native';
import { Easing, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  Carousel,
  type CarouselAnimation,
  type CarouselPanGesture,
  type CarouselRef,
  type CarouselRenderItemInfo,
} from 'react-native-reanimated-carousel';
import { scheduleOnRN } from 'react-native-worklets';

import { Common } from '../Helper/Common';
import type { Languages } from '../Language/Languages';
import type { AllowedOrientation, OrientationControl } from '../platform/OrientationControl';
import { useLanguages } from '../ui/LanguagesScope';
import { usePlatformServices } from '../ui/PlatformServices';
import { guidePictureWidth } from './guideLayout';
import { pageAfterSwipe } from './guideSwipe';
import { useCloseScreen } from './ScreenStack';
import { blueGrey, WHITE, withOpacity } from '../ui/theme';

/** The guide's pictures, assets/images/1.png to 7.png, and their proportions (height ÷ width), in page order. */
export const GettingStartedPage = {
  imgList: [
    require('../../assets/images/1.png'),
    require('../../assets/images/2.png'),
    require('../../assets/images/3.png'),
    require('../../assets/images/4.png'),
    require('../../assets/images/5.png'),
    require('../../assets/images/6.png'),
    require('../../assets/images/7.png'),
  ] as readonly ImageSourcePropType[],
  aspectList: [1.0, 1.0, 1.0, 1.16, 1.15, 1.15, 1.0] as readonly number[],
} as const;

/** Page i shows the i-th of these texts. */
const PAGE_TEXTS = [
  'installServerApp',
  'visitWebsite',
  'installAndRun',
  'sameNetwork',
  'selectServer',
  'serverNotListed',
  'antivirusNote',
] as const satisfies readonly (keyof Languages)[];

function textOfPage(languages: Languages, index: number): string {
  const key = PAGE_TEXTS[index];
  return key === undefined ? '' : languages[key];
}

const PAGE_COUNT = GettingStartedPage.imgList.length;
const LAST_PAGE = PAGE_COUNT - 1;
/** Only this page carries the link to the server app's download page. */
const DOWNLOAD_PAGE = 1;
const PAGES = Array.from({ length: PAGE_COUNT }, (_, index) => index);

const PRIMARY = blueGrey[500];
/** Each dot takes a touch of this size, around its 12 px circle. */
const DOT_TARGET = 32;
const BUTTON_ROW_HEIGHT = 60;
/** What lies over the bottom of each page. */
const CONTROLS_HEIGHT = DOT_TARGET + BUTTON_ROW_HEIGHT;
const DOT_CURRENT = withOpacity(PRIMARY, 0.9);
const DOT_OTHER = withOpacity(PRIMARY, 0.4);

const FADE = 'linear-gradient(to right, rgba(0, 0, 0, 0.12), rgba(0, 0, 0, 0.26), rgba(0, 0, 0, 0.38))';
/** The pages darken from left to right. The browser knows the CSS name, which React Native's types lack. */
const pageBackground: ViewStyle =
  Platform.OS === 'web' ? ({ backgroundImage: FADE } as ViewStyle) : { experimental_backgroundImage: FADE };

/** A dot tap glides to its page in 300 ms, linearly; so does a swipe's end. */
const PAGE_TIMING = { duration: 300, easing: Easing.linear };
const PAGE_ANIMATION: CarouselAnimation = { type: 'timing', ...PAGE_TIMING };

/** Once the guide closes, a tablet goes back to landscape only; a phone may turn every way. */
function orientationsAfterGuide(openedOnTablet: boolean): readonly AllowedOrientation[] {
  return openedOnTablet
    ? ['landscapeLeft', 'landscapeRight']
    : ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
}

interface _CarouselWithIndicatorState {
  /** Index of the page now shown. */
  readonly currentPage: number;
  readonly setCurrentPage: (page: number) => void;
  /** Lets a dot tap move the carousel. */
  readonly carouselController: RefObject<CarouselRef | null>;
  /** Whether the window was a tablet's at the last render; read when the guide closes. */
  readonly openedOnTablet: RefObject<boolean>;
}

/** The guide's state, from its push to its pop: portrait while it lives, the device's own orientations after. */
function useCarouselWithIndicatorState(
  orientation: OrientationControl,
  isTablet: boolean,
): _CarouselWithIndicatorState {
  const [currentPage, setCurrentPage] = useState(0);
  const carouselController = useRef<CarouselRef>(null);
  const openedOnTablet = useRef(false);

  useEffect(() => {
    openedOnTablet.current = isTablet;
  });

  useEffect(() => {
    // The pictures are drawn for portrait, tablets included.
    orientation.setAllowed(['portraitUp']);
    return () => orientation.setAllowed(orientationsAfterGuide(openedOnTablet.current));
  }, [orientation]);

  return { currentPage, setCurrentPage, carouselController, openedOnTablet };
}

/** The seven-page guide to setting up the PC side; "Got It" on the last page is its only way out. */
export function CarouselWithIndicatorDemo() {
  const { orientation } = usePlatformServices();
  const languages = useLanguages();
  const close = useCloseScreen();
  const window = useWindowDimensions();
  const { width, height } = window;
  const { currentPage, setCurrentPage, carouselController } = useCarouselWithIndicatorState(
    orientation,
    Common.isTablet(window),
  );

  const onLastPage = currentPage === LAST_PAGE;
  // Edge to edge, the system's navigation bar lies over the bottom of the screen.
  const { bottom } = useSafeAreaInsets();

  const showPage = (page: number) => carouselController.current?.scrollTo({ index: page, animated: true });

  return (
    <View role="main" style={[styles.screen, { height }]}>
      <GuideCarousel
        controller={carouselController}
        width={width}
        height={height}
        bottomInset={bottom}
        languages={languages}
        onPageShown={setCurrentPage}
      />
      <View style={[styles.overlay, { paddingBottom: bottom }]} pointerEvents="box-none">
        <View style={styles.fill} pointerEvents="none" />
        <View style={styles.dots} accessibilityRole="tablist">
          {PAGES.map((page) => {
            const current = page === currentPage;
            return (
              <Pressable
                key={page}
                testID={`guide-dot-${page + 1}`}
                accessibilityRole="tab"
                accessibilityLabel={languages.guidePage(page + 1, PAGE_COUNT)}
                aria-selected={current}
                onPress={() => showPage(page)}
                style={styles.dotTarget}
              >
                <View
                  testID={`guide-dot-${page + 1}-mark`}
                  style={[styles.dot, { backgroundColor: current ? DOT_CURRENT : DOT_OTHER }]}
                />
              </Pressable>
            );
          })}
        </View>
        {/* Skip leaves at once, Next turns the page; on the last page "Got It" stands where Next was. */}
        <View style={styles.buttons}>
          {onLastPage ? (
            <View />
          ) : (
            <GuideButton testID="guide-skip" label={languages.guideSkip} onPress={close} quiet />
          )}
          {onLastPage ? (
            <GuideButton testID="guide-got-it" label={languages.gotIt} onPress={close} />
          ) : (
            <GuideButton
              testID="guide-next"
              label={languages.guideNext}
              onPress={() => showPage(currentPage + 1)}
            />
          )}
        </View>
      </View>
    </View>
  );
}

/** One of the guide's buttons: blue-grey with a black label, or a bare label for the quiet one. */
function GuideButton(props: { testID: string; label: string; onPress: () => void; quiet?: boolean }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={({ pressed }) => [styles.button, !props.quiet && styles.filled, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText} numberOfLines={1}>
        {props.label}
      </Text>
    </Pressable>
  );
}

interface GuideCarouselProps {
  readonly controller: RefObject<CarouselRef | null>;
  readonly width: number;
  readonly height: number;
  /** The navigation bar's height over the screen's bottom, under the dots and buttons. */
  readonly bottomInset: number;
  readonly languages: Languages;
  readonly onPageShown: (page: number) => void;
}

/**
 * The swipeable pages. Kept out of the dots' re-renders: a page change then
 * redraws only the dots and the button, not the seven pages with their pictures.
 */
const GuideCarousel = memo(function GuideCarousel({
  controller,
  width,
  height,
  bottomInset,
  languages,
  onPageShown,
}: GuideCarouselProps) {
  const style = useMemo(() => ({ width, height }), [width, height]);
  // The carousel's offset, shared so a swipe's end can be finished here.
  const offset = useSharedValue(0);
  const touchDown = useSharedValue({ x: 0, offset: 0 });
  const configurePan = useCallback(
    (pan: CarouselPanGesture) => {
      // These run after the carousel's own handlers of the same events.
      pan
        .onBegin((event) => {
          'worklet';
          touchDown.value = { x: event.absoluteX, offset: offset.value };
        })
        .onEnd((event) => {
          'worklet';
          // The finger's own travel: on the web the pan's translation leaves out the move that started it.
          const travel = event.absoluteX - touchDown.value.x;
          const page = pageAfterSwipe(touchDown.value.offset, travel, event.velocityX, width, PAGE_COUNT);
          if (page === undefined) return;
          offset.value = withTiming(-page * width, PAGE_TIMING, (finished) => {
            'worklet';
            if (finished) scheduleOnRN(onPageShown, page);
          });
        });
    },
    [touchDown, offset, width, onPageShown],
  );
  const renderPage = useCallback(
    ({ index }: CarouselRenderItemInfo<number>) => (
      <GuidePage
        index={index}
        text={textOfPage(languages, index)}
        picture={languages.guidePictures[index] ?? ''}
        width={width}
        height={height}
        bottomInset={bottomInset}
      />
    ),
    [languages, width, height, bottomInset],
  );
  return (
    <Carousel
      ref={controller}
      testID="guide-carousel"
      style={style}
      data={PAGES}
      loop={false}
      autoplay={false}
      snapMode="page"
      animation={PAGE_ANIMATION}
      scrollOffsetValue={offset}
      onConfigurePanGesture={configurePan}
      onSnapToItem={onPageShown}
      renderItem={renderPage}
    />
  );
});

function GuidePage({
  index,
  text,
  picture,
  width,
  height,
  bottomInset,
}: {
  index: number;
  text: string;
  /** What the picture shows, for a screen reader. */
  picture: string;
  width: number;
  height: number;
  bottomInset: number;
}) {
  const aspect = GettingStartedPage.aspectList[index] ?? 1;
  const pictureWidth = guidePictureWidth({ width, height }, aspect);
  return (
    <View
      testID={`guide-page-${index + 1}`}
      // The page's content ends above the dots and the buttons that lie over its bottom.
      style={[styles.page, pageBackground, { paddingBottom: CONTROLS_HEIGHT + bottomInset }]}
    >
      <View style={styles.wideGap} />
      <View testID={`guide-text-box-${index + 1}`} style={{ width: 0.8 * width }}>
        <Text style={styles.pageText}>{text}</Text>
      </View>
      <View style={styles.linkArea}>{index === DOWNLOAD_PAGE && <DownloadPageLink />}</View>
      {/* The frame carries the text: on the web an image's own label is read twice, by its box and its <img>. */}
      <View accessible accessibilityRole="image" accessibilityLabel={picture}>
        <Image
          testID={`guide-picture-${index + 1}`}
          source={GettingStartedPage.imgList[index]}
          resizeMode="cover"
          style={{ width: pictureWidth, height: pictureWidth * aspect }}
        />
      </View>
      <View style={styles.wideGap} />
    </View>
  );
}

function DownloadPageLink() {
  const { urlOpener, settings } = usePlatformServices();
  const openDownloadPage = async () => {
    // Opens in the browser; a page that cannot be opened is passed over without a word.
    if (await urlOpener.canOpen(settings.downloadPageUrl)) await urlOpener.open(settings.downloadPageUrl);
  };
  return (
    <Pressable
      testID="guide-download-link"
      accessibilityRole="link"
      android_ripple={{ color: withOpacity('#000000', 0.12) }}
      onPress={() => void openDownloadPage().catch(() => undefined)}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <Text style={styles.linkText}>{settings.downloadPageLabel}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: WHITE, overflow: 'hidden' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  fill: { flex: 1, alignSelf: 'stretch' },
  buttons: {
    height: BUTTON_ROW_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: 10,
  },
  button: {
    minWidth: 100,
    height: 40,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: PRIMARY },
  buttonText: { color: '#000000', fontSize: 20, fontWeight: '700' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end', alignSelf: 'stretch' },
  dotTarget: { width: DOT_TARGET, height: DOT_TARGET, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6 },
  page: { flex: 1, alignItems: 'center' },
  wideGap: { flex: 2 },
  pageText: { color: '#000000', fontSize: 20, fontWeight: '600', letterSpacing: 0.25, lineHeight: 28 },
  linkArea: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  link: { height: 35, padding: 7, borderRadius: 10, backgroundColor: PRIMARY, justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  linkText: {
    color: '#000000',
    fontSize: 20,
    fontWeight: '600',
    textDecorationLine: 'underline',
  },
});
