/*
 * Runs the phone adapter's consent flow against mocked SDKs and checks the order of its steps for
 * a given platform and app state. The mocked SDK calls write their names into one shared list,
 * `startApp` loads a fresh adapter, and the tests then move the app state by hand. The phone has
 * to be set up before `initialize` is called, because the flow reads the platform and the state as
 * it runs.
 */
import { settle } from '../testing/loopback';

type AppStateStatus = import('react-native').AppStateStatus;
type ReactNative = typeof import('react-native');

// Stand-ins for the native SDKs: Google's ads and consent SDK, and Apple's tracking prompt.
const mockSteps: string[] = [];
/**
 * The `mock` prefix lets the hoisted `jest.mock` factories refer to these names. They run only
 * when `startApp` loads the adapter, by which time the constants exist.
 */
const mockStep =
  <T>(name: string, value: T) =>
  async () => {
    mockSteps.push(name);
    return value;
  };
const mockConsentInfo = {
  canRequestAds: true,
  status: 'NOT_REQUIRED',
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  isConsentFormAvailable: false,
};
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: mockStep('ads started', []) }),
  AdsConsent: {
    requestInfoUpdate: mockStep('consent asked', mockConsentInfo),
    loadAndShowConsentFormIfRequired: mockStep('consent form', mockConsentInfo),
    getConsentInfo: mockStep('stored consent', mockConsentInfo),
    // With false here the adapter never asks for the user's detailed choices, which this mock does
    // not offer, and personalised ads stay allowed.
    getGdprApplies: async () => false,
  },
  AdsConsentStatus: { REQUIRED: 'REQUIRED' },
  AdsConsentPrivacyOptionsRequirementStatus: { REQUIRED: 'REQUIRED' },
}));
jest.mock('expo-tracking-transparency', () => ({
  requestTrackingPermissionsAsync: mockStep('tracking prompt', { status: 'granted' }),
}));

/** A fresh copy of the adapter (it gathers consent once per start) on a phone in the given state. */
function startApp(os: 'ios' | 'android', appState: AppStateStatus) {
  const appStateListeners = new Set<(state: AppStateStatus) => void>();
  // The reset must come before both loads below: the adapter then gets a new consent run and
  // shares the very `AppState` and `Platform` objects changed here.
  jest.resetModules();
  const { AppState, Platform } = jest.requireActual<ReactNative>('react-native');
  (Platform as { OS: string }).OS = os;
  (AppState as { currentState: AppStateStatus }).currentState = appState;
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  });
  const ads = jest.requireActual<typeof import('./ads.native')>('./ads.native');
  return {
    service: ads.bannerAdService,
    appStateListeners,
    setAppState(state: AppStateStatus) {
      // Goes over a copy because a listener that hears "active" removes itself from the set during
      // the loop.
      for (const listener of [...appStateListeners]) listener(state);
    },
  };
}

beforeEach(() => {
  // Empties the array in place, since the mocked calls hold on to this same one.
  mockSteps.length = 0;
});

describe('the tracking prompt on a phone', () => {
  it.each<[string, 'ios' | 'android', AppStateStatus, AppStateStatus[]]>([
    ['on an iPhone in the foreground it comes at once, before the ads start', 'ios', 'active', []],
    ['on an iPhone still launching it waits for the foreground', 'ios', 'inactive', ['inactive', 'active']],
    [
      'on an iPhone in the background it waits for the foreground',
      'ios',
      'background',
      ['inactive', 'active'],
    ],
  ])('%s', async (_name, os, startState, changes) => {
    const app = startApp(os, startState);
    const initialized = app.service.initialize();
    for (const state of changes) {
      // Leaves time for a premature prompt to show up. With the changes "inactive" and "active"
      // the check runs twice, and the second pass proves that "inactive" did not release the
      // prompt.
      await settle();
      // Asked before the app is in front, iOS answers "denied" without showing the prompt.
      expect(mockSteps).toEqual(['consent asked']);
      app.setAppState(state);
    }
    await initialized;
    expect(mockSteps).toEqual(['consent asked', 'tracking prompt', 'ads started']);
    expect(app.appStateListeners.size).toBe(0);
    await expect(app.service.adRequestMode()).resolves.toBe('personalised');
  });

  it('Android has no prompt, and does not wait for the foreground', async () => {
    // No state change follows, so a flow that waited for the foreground would never finish here.
    const app = startApp('android', 'background');
    await app.service.initialize();
    expect(mockSteps).toEqual(['consent asked', 'ads started']);
    expect(app.appStateListeners.size).toBe(0);
  });
});
