/*
 * Works out during each render what to lay over the top of the touchpad, from the page's link,
 * finder and waker. Up to three boxes can result: a notice about an unconfirmed power command, a
 * notice about a PC that did not wake, and one status line. With none of them it renders nothing.
 * Presses on the status line's buttons go out through `act`, to the page, to the two callbacks or
 * to the platform's Wi-Fi settings. Dismissing the wake notice is left to the waker, while a
 * dismissed power notice is remembered here, so that memory lasts as long as the component is
 * mounted.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { describeError } from '../Helper/debugConsole';
import type { Languages } from '../Language/Languages';
import type { UnconfirmedPower } from '../link/LinkActivity';
import { WAKE_ROUNDS } from '../link/WakeOnLan';
import { useLanguages } from '../ui/LanguagesScope';
import { usePlatformServices } from '../ui/PlatformServices';
import { blueGrey, WHITE, withOpacity } from '../ui/theme';
import { formatTimeLeft, statusLineOf, storedName, type StatusAction } from './homeStatus';
import type { MyHomePageState } from './MyHomePageState';
import { useLinkSnapshot } from './useLinkSnapshot';

/**
 * What the component needs from its owner. The page is read afresh in each render, while opening
 * settings or the PC menu is left to the callbacks.
 */
interface HomeStatusLineProps {
  readonly page: MyHomePageState;
  /** Opens the settings page with a scan. */
  readonly onFindPcs: () => void;
  /** Opens the title's PC menu. */
  readonly onChoosePc: () => void;
}

/**
 * Across the top of the touchpad: what the link is doing until the PC has
 * answered, what a wake is doing, and the notices that need reading. Touches
 * beside its boxes go through to the pad.
 */
export function HomeStatusLine({ page, onFindPcs, onChoosePc }: HomeStatusLineProps) {
  const texts = useLanguages();
  const { wifiSettings, now, log } = usePlatformServices();
  const link = useLinkSnapshot(page.link);
  // The returned snapshot is dropped on purpose: the subscription is here to cause a render, in
  // which `isScanning` and `offeredNow` are read straight from the finder. Without it, the line
  // would miss the start and end of a scan.
  useSyncExternalStore(page.finder.subscribe, page.finder.getSnapshot);
  const wake = useSyncExternalStore(page.waker.subscribe, page.waker.getSnapshot);
  // Remembers the report itself, not a flag. A later report is a different object, so it shows
  // even when it names the same PC and command.
  const [dismissedPower, setDismissedPower] = useState<UnconfirmedPower | undefined>(undefined);
  const waking = page.waker.isWaking(link.status);
  // The time left is computed from `now()` while rendering, so it would stand still between two
  // waker updates without this tick.
  useSecondsWhile(waking);

  const { serverInfo } = page;
  // A wake under way wins over anything `statusLineOf` would say about the link or the scan. Its
  // action list is empty, so no buttons are drawn below the count-down.
  const line = waking
    ? {
        kind: 'waking',
        text: texts.wakeProgress(wake.roundsSent, WAKE_ROUNDS, formatTimeLeft(wake.endsAt - now())),
        actions: [] as const,
      }
    : statusLineOf(
        {
          link,
          chosenIp: serverInfo.ip,
          servers: serverInfo.servers,
          scanning: page.finder.isScanning,
          offered: page.finder.offeredNow,
        },
        texts,
      );
  // The notice belongs to the PC chosen now. Choosing another hides it without clearing the
  // waker's record, so it returns if the first PC is chosen again while the record is still there.
  const notWoken = wake.notWoken !== undefined && wake.notWoken === serverInfo.ip ? wake.notWoken : undefined;
  // Compared by identity. Before anything is dismissed the right side is undefined, so any report
  // passes; with no report the result is undefined either way.
  const power = link.unconfirmedPower !== dismissedPower ? link.unconfirmedPower : undefined;

  const act = (action: StatusAction) => {
    switch (action) {
      case 'retry':
        page.retryNow();
        return;
      case 'findPcs':
        onFindPcs();
        return;
      case 'choosePc':
        onChoosePc();
        return;
      case 'wifiSettings':
        // Nothing awaits this promise, so the catch keeps a failure from becoming an unhandled
        // rejection and leaves a log line instead.
        wifiSettings
          .open()
          .catch((error: unknown) => log(`Wi-Fi settings not opened: ${describeError(error)}`));
    }
  };
  // Undefined means that the action gets no button, which the rendering below relies on.
  const actionLabel = (action: StatusAction): string | undefined => {
    switch (action) {
      case 'retry':
        return texts.retry;
      case 'findPcs':
        return texts.findPcs;
      case 'choosePc':
        return texts.choosePc;
      case 'wifiSettings':
        return wifiSettingsLabel(wifiSettings.opens, texts);
    }
  };

  // This early return has to stay below all the hooks, because React needs the same hooks in the
  // same order on each render.
  if (line === undefined && notWoken === undefined && power === undefined) return null;
  return (
    <View testID="status-area" style={styles.area} pointerEvents="box-none">
      {power !== undefined && (
        <Notice
          testID="power-notice"
          text={
            power.command === 'Shutdown'
              ? texts.shutdownNotConfirmed(power.pcName)
              : texts.restartNotConfirmed(power.pcName)
          }
          dismiss={texts.dismiss}
          onDismiss={() => setDismissedPower(power)}
        />
      )}
      {notWoken !== undefined && (
        <Notice
          testID="wake-notice"
          text={texts.notWoken(storedName(notWoken, serverInfo.servers) ?? notWoken)}
          detail={texts.wakeCheck}
          dismiss={texts.dismiss}
          onDismiss={() => page.waker.dismissNotWoken()}
        />
      )}
      {line !== undefined && (
        <View testID="status-line" style={styles.box}>
          <Text
            testID={`status-${line.kind}`}
            style={styles.text}
            // A count-down read out every second would drown everything else.
            aria-live={line.kind === 'waking' ? 'off' : 'polite'}
            accessibilityLiveRegion={line.kind === 'waking' ? 'none' : 'polite'}
          >
            {line.text}
          </Text>
          {line.actions.length > 0 && (
            <View style={styles.actions}>
              {line.actions.map((action) => {
                // The label is both the visible text and the accessibility name. An action without
                // one is skipped here, although `statusLineOf` listed it.
                const label = actionLabel(action);
                return label === undefined ? null : (
                  <Pressable
                    key={action}
                    testID={`status-${action}`}
                    accessibilityRole="button"
                    accessibilityLabel={label}
                    onPress={() => act(action)}
                    style={({ pressed }) => [styles.action, pressed && styles.pressed]}
                  >
                    <Text style={styles.actionText}>{label}</Text>
                  </Pressable>
                );
              })}
            </View>
          )}
        </View>
      )}
    </View>
  );
}

/** The browser cannot open the computer's Wi-Fi settings: no button there. */
function wifiSettingsLabel(opens: 'wifiSettings' | 'phoneSettings' | undefined, texts: Languages) {
  if (opens === 'wifiSettings') return texts.openWifiSettings;
  if (opens === 'phoneSettings') return texts.openPhoneSettings;
  return undefined;
}

/** A notice that stays until it is put away. */
function Notice(props: {
  /**
   * Also the stem of the button's id: `wake-notice` gives `wake-notice-dismiss`.
   */
  testID: string;
  text: string;
  detail?: string;
  dismiss: string;
  onDismiss: () => void;
}) {
  // Holds no state of its own. It disappears when `onDismiss` changes what the parent derives, so
  // a handler that changes nothing would leave it standing.
  return (
    <View testID={props.testID} style={[styles.box, styles.notice]}>
      <View style={styles.noticeTexts}>
        <Text style={styles.text} aria-live="polite" accessibilityLiveRegion="polite">
          {props.text}
        </Text>
        {props.detail !== undefined && <Text style={styles.detail}>{props.detail}</Text>}
      </View>
      <Pressable
        testID={`${props.testID}-dismiss`}
        accessibilityRole="button"
        accessibilityLabel={props.dismiss}
        onPress={props.onDismiss}
        style={styles.dismiss}
      >
        <Text style={styles.cross}>×</Text>
      </Pressable>
    </View>
  );
}

/** A rebuild every second while `on`, for a count-down. */
function useSecondsWhile(on: boolean): void {
  // The count itself is never read; setting a new number is what forces the render.
  const [, setTick] = useState(0);
  useEffect(() => {
    // While off no timer exists, so an idle screen is not rendered again each second.
    if (!on) return;
    const timer = setInterval(() => setTick((tick) => tick + 1), 1000);
    // Runs when `on` changes and on unmount, so two timers never run side by side.
    return () => clearInterval(timer);
  }, [on]);
}

/**
 * The area is positioned absolutely, so boxes that come and go cover the pad's top without
 * changing its size.
 */
const styles = StyleSheet.create({
  // Clear of the scroll strip at the pad's right edge, whose arrows stay in reach.
  area: { position: 'absolute', top: 8, left: 8, right: 44, gap: 6 },
  box: {
    backgroundColor: withOpacity(blueGrey[900], 0.94),
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 8,
  },
  notice: { flexDirection: 'row', alignItems: 'flex-start', paddingRight: 4 },
  noticeTexts: { flex: 1, gap: 4 },
  text: { color: WHITE, fontSize: 15, fontWeight: '500', lineHeight: 20 },
  detail: { color: WHITE, fontSize: 13, lineHeight: 18 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  action: {
    minHeight: 36,
    paddingHorizontal: 12,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: WHITE,
    justifyContent: 'center',
  },
  pressed: { backgroundColor: withOpacity(WHITE, 0.2) },
  actionText: { color: WHITE, fontSize: 15, fontWeight: 'bold' },
  dismiss: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  cross: { color: WHITE, fontSize: 24, lineHeight: 28 },
});
