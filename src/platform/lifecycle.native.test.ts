/*
 * Drives the native lifecycle adapter through fake app-state and network sources and checks which
 * events reach its subscriber. Both fakes keep their listeners in sets, which the setters call
 * synchronously, so a case is a list of steps followed by a comparison of the events heard. The
 * adapter subscribes anew for each case, and every case must unsubscribe, since the sets are
 * shared by the whole file.
 */
import type { NetInfoState } from '@react-native-community/netinfo';

import type { LifecycleEvent } from './AppLifecycle';
import { appLifecycle } from './lifecycle.native';

// Stand-ins for the two native sources: React Native's app state and NetInfo.
type NetInfoListener = (state: NetInfoState) => void;
/**
 * Jest hoists the mock below above the imports and lets its factory refer to outer variables only
 * when their names start with "mock". The set is first touched when something subscribes, by which
 * time it exists.
 */
const mockNetInfoListeners = new Set<NetInfoListener>();
// The object has no __esModule flag, so the adapter's default import resolves to the object
// itself.
jest.mock('@react-native-community/netinfo', () => ({
  addEventListener: (listener: NetInfoListener) => {
    mockNetInfoListeners.add(listener);
    return () => mockNetInfoListeners.delete(listener);
  },
}));

type AppStateStatus = import('react-native').AppStateStatus;
const { AppState } = jest.requireActual<typeof import('react-native')>('react-native');
const appStateListeners = new Set<(state: AppStateStatus) => void>();
jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
  appStateListeners.add(listener);
  return { remove: () => appStateListeners.delete(listener) };
});

function setAppState(state: AppStateStatus): void {
  // Iterates over a copy, so a listener that unsubscribes while being called does not disturb the
  // loop.
  for (const listener of [...appStateListeners]) listener(state);
}

function wifi(ipAddress: string, subnet = '255.255.255.0'): NetInfoState {
  return { type: 'wifi', isConnected: true, details: { ipAddress, subnet } } as NetInfoState;
}

function setNetwork(state: NetInfoState): void {
  for (const listener of [...mockNetInfoListeners]) listener(state);
}

const cellular = { type: 'cellular', isConnected: true, details: {} } as NetInfoState;
/**
 * Keeps its Wi-Fi type and address but is not connected, so the adapter must treat it like no
 * Wi-Fi at all.
 */
const wifiWithoutInternet = { ...wifi('127.0.0.5'), isConnected: false } as NetInfoState;

/** Subscribes with the app in `startState`, runs `steps`, and answers what the link heard. */
function heard(startState: AppStateStatus, steps: (() => void)[]): LifecycleEvent[] {
  // Must be set before subscribing: the adapter reads currentState once, at that moment, to learn
  // whether it starts in the background.
  (AppState as { currentState: AppStateStatus }).currentState = startState;
  const events: LifecycleEvent[] = [];
  const unsubscribe = appLifecycle.subscribe((event) => events.push(event));
  try {
    for (const step of steps) step();
  } finally {
    // Runs even when a step throws, so no listener leaks into the next case.
    unsubscribe();
  }
  return events;
}

const to = (state: AppStateStatus) => () => setAppState(state);
const join = (state: NetInfoState) => () => setNetwork(state);

describe('what the phone tells the link', () => {
  // For example, background, inactive, active, active: the first sets the adapter's background
  // flag, inactive is ignored, the first active reports the foreground and clears the flag, and
  // the second finds it cleared and stays silent.
  it.each<[string, AppStateStatus, (() => void)[], LifecycleEvent[]]>([
    [
      'a trip to the background and back',
      'active',
      [to('background'), to('active')],
      ['background', 'foreground'],
    ],
    ['a start in the background, then the foreground', 'background', [to('active')], ['foreground']],
    [
      'the way back through "inactive" counts once',
      'active',
      [to('background'), to('inactive'), to('active'), to('active')],
      ['background', 'foreground'],
    ],
    ['a pulled-down notification shade is no return', 'active', [to('inactive'), to('active')], []],
    ['the background twice is heard once', 'active', [to('background'), to('background')], ['background']],
    ['the first network sighting is only the starting point', 'active', [join(wifi('127.0.0.5'))], []],
    ['the same network again is no change', 'active', [join(wifi('127.0.0.5')), join(wifi('127.0.0.5'))], []],
    [
      'another Wi-Fi address or mask is a change',
      'active',
      [join(wifi('127.0.0.5')), join(wifi('127.0.1.5')), join(wifi('127.0.1.5', '255.255.252.0'))],
      ['networkChanged', 'networkChanged'],
    ],
    [
      'losing the Wi-Fi is no change, joining it again is',
      'active',
      [join(wifi('127.0.0.5')), join(cellular), join(wifiWithoutInternet), join(wifi('127.0.0.5'))],
      ['networkChanged'],
    ],
  ])('%s', (_name, startState, steps, expected) => {
    expect(heard(startState, steps)).toEqual(expected);
  });

  it('hears nothing more once unsubscribed', () => {
    const events: LifecycleEvent[] = [];
    const unsubscribe = appLifecycle.subscribe((event) => events.push(event));
    setNetwork(wifi('127.0.0.5'));
    unsubscribe();
    // Both sources must be let go, not just one.
    expect([appStateListeners.size, mockNetInfoListeners.size]).toEqual([0, 0]);
    setAppState('background');
    setAppState('active');
    setNetwork(wifi('127.0.1.5'));
    expect(events).toEqual([]);
  });
});
