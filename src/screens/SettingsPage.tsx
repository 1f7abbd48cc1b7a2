import { useEffect, useReducer, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type SwitchProps,
} from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DebugLog } from '../Helper/debugConsole';
import { DEFAULT_PORT, type Server, type ServerInfo } from '../Helper/ServerInfo';
import { settingsFingerprint } from '../Helper/settingsFingerprint';
import { SWITCH_ROWS, type BooleanField, type SwitchRow } from '../Helper/settingsTable';
import type { Languages } from '../Language/Languages';
import { probeAddress, type AddressProbeResult } from '../link/addressProbe';
import { ServerDiscovery } from '../link/ServerDiscovery';
import type { PcFinder } from '../link/PcFinder';
import type { TcpConnector } from '../link/TcpConnector';
import { AppBar, BackArrow } from './AppBar';
import { useLanguages } from '../ui/LanguagesScope';
import { usePlatformServices } from '../ui/PlatformServices';
import { useCloseScreen } from './ScreenStack';
import { IconButton } from './settings/IconButton';
import { KeyboardLayoutChoice } from './settings/KeyboardLayoutChoice';
import { PortField } from './settings/PortField';
import { RowHelpButton, RowHelpText } from './settings/RowHelp';
import { ServerPanel } from './settings/ServerPanel';
import { Slider } from './settings/Slider';
import { useKeyboardShown } from './settings/useKeyboardShown';
import {
  BAR,
  blueGrey,
  grey,
  PAGE_BACKGROUND,
  SECONDARY_TEXT_OPACITY,
  WHITE,
  withOpacity,
} from '../ui/theme';
import { MaterialCommunityIcons, MaterialIcons } from '../ui/icons';

export interface SettingsPageProps {
  /** The app's one settings record, edited in place. */
  readonly serverInfo: ServerInfo;
  /**
   * The home page's scan, shared: a scan it started shows here, and one
   * started here may choose the PC. With it, the page scans by itself when
   * it opens with an empty list.
   */
  readonly finder?: PcFinder;
  /** Scan as the page opens, whatever the list holds: the home page's Find PCs. */
  readonly findNow?: boolean;
}

const SPEED_MIN = 50;
const SPEED_MAX = 300;
const SPEED_DIVISIONS = 25;

/**
 * What one opening of the settings page holds besides the record itself:
 * the scan. A scan still running when the page closes goes on and fills
 * `serverInfo.servers` in the background.
 */
export class _SettingsPageState {
  readonly serverInfo: ServerInfo;
  private readonly discovery: ServerDiscovery;
  private readonly connector: TcpConnector;
  private readonly finder: PcFinder | undefined;
  /** What the store holds as far as this page knows: the record as it opened, then as last saved. */
  private savedAs: string;

  constructor(serverInfo: ServerInfo, connector: TcpConnector, log: DebugLog, finder?: PcFinder) {
    this.serverInfo = serverInfo;
    this.connector = connector;
    this.finder = finder;
    this.discovery = finder?.discovery ?? new ServerDiscovery({ serverInfo, connector, log });
    this.savedAs = settingsFingerprint(serverInfo);
  }

  get isScanning(): boolean {
    return this.discovery.isScanning;
  }

  /** Starts a scan; the page is rebuilt when it is over. */
  getServerList(): Promise<void> {
    return this.finder !== undefined ? this.finder.scan() : this.discovery.getServerList();
  }

  /** Whether the page should scan as it opens: the home page's scan is shared, and the list is empty or a scan was asked for. */
  scansOnOpen(findNow: boolean): boolean {
    return this.finder !== undefined && (findNow || this.serverInfo.servers.length === 0);
  }

  save(): void {
    this.savedAs = settingsFingerprint(this.serverInfo);
    void this.serverInfo.saveSettings();
  }

  /**
   * The page is leaving by Back (arrow or system): what the user changed
   * already works in the app, so it is stored too, or the next start would
   * undo it.
   */
  leave(): void {
    if (settingsFingerprint(this.serverInfo) !== this.savedAs) this.save();
  }

  // The controls' writes into the shared record. They live here because the
  // record is mutable by design, and React's rules flag writes made in a view.

  setSwitch(field: BooleanField, enabled: boolean): void {
    this.serverInfo[field] = enabled;
  }

  setSpeed(value: number): void {
    this.serverInfo.speed = Math.trunc(value);
  }

  /** An empty field means the default port. */
  setPortText(text: string): void {
    this.serverInfo.port = text === '' ? DEFAULT_PORT : parseInt(text, 10);
  }

  chooseServer(ip: string): void {
    this.serverInfo.ip = ip;
  }

  /** A server's network card address in its stored form; none removes it. */
  setMacAddress(ip: string, mac: string | undefined): void {
    if (mac === undefined) this.serverInfo.macAddresses.delete(ip);
    else this.serverInfo.macAddresses.set(ip, mac);
  }

  /**
   * Asks a typed address for its server on the chosen port. One that answers
   * joins the list as a found server does, is stored with it on save, and
   * becomes the chosen server: adding a PC is choosing it.
   */
  async addServerAt(text: string): Promise<AddressProbeResult> {
    const result = await probeAddress(text, this.serverInfo.port, this.connector);
    if (result.kind === 'found') {
      this.discovery.listFound(result.server);
      this.chooseServer(result.server.ip);
    }
    return result;
  }

  /**
   * Takes one row off the list, whatever the scans found. The chosen address
   * stays chosen; a save keeps a card address only with a listed or chosen server.
   */
  removeServer(server: Server): void {
    const { servers } = this.serverInfo;
    const at = servers.indexOf(server);
    if (at === -1) return;
    servers.splice(at, 1);
    if (!servers.some((entry) => entry.ip === server.ip)) this.serverInfo.missedLastScan.delete(server.ip);
  }

  /** The finder hears the scan's end too, and the choice it makes after it. */
  readonly subscribe = (listener: () => void) =>
    this.finder !== undefined ? this.finder.subscribe(listener) : this.discovery.subscribe(listener);
  readonly getSnapshot = () =>
    this.finder !== undefined ? this.finder.getSnapshot() : this.discovery.getSnapshot();
}

/** A row's explanation, open or closed: the "?" opens one at a time. */
type OpenHelp = string | undefined;

/**
 * The settings page. It keeps no copy of any setting: every control shows
 * what `serverInfo` holds at this render and writes its change straight back,
 * so a change is live for the whole app at once, saved or not.
 */
export function SettingsPage(props: SettingsPageProps) {
  const services = usePlatformServices();
  const texts = useLanguages();
  const close = useCloseScreen();

  // One state, and so one discovery, per opening of the page.
  const [state] = useState(
    () => new _SettingsPageState(props.serverInfo, services.connector, services.log, props.finder),
  );
  const { serverInfo } = state;
  const [openHelp, setOpenHelp] = useState<OpenHelp>(undefined);
  const helpOf = (id: string, label: string, text: string) => ({
    id,
    name: texts.aboutSetting(label),
    text,
    open: openHelp === id,
    toggle: () => setOpenHelp((shown) => (shown === id ? undefined : id)),
  });

  // Re-renders at the end of a scan; the controls ask for theirs with `rebuild`.
  const scan = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const [rebuilds, rebuild] = useReducer((count: number) => count + 1, 0);
  // Edge to edge, the navigation bar and a landscape notch lie over the page's edges.
  const insets = useSafeAreaInsets();
  // The keyboard covers the navigation bar or the home indicator: its room replaces theirs.
  const keyboardShown = useKeyboardShown();

  const reload = () => {
    // A second tap while the first scan runs must not start another.
    if (state.isScanning) return;
    void state.getServerList();
    rebuild();
  };

  // Opened with nothing to choose from, or by Find PCs: the page looks for the PC itself.
  const { findNow = false } = props;
  useEffect(() => {
    if (state.scansOnOpen(findNow) && !state.isScanning) {
      void state.getServerList();
      rebuild();
    }
  }, [state, findNow]);
  // Every road out but the save button (which saved already) stores what changed.
  useEffect(() => () => state.leave(), [state]);

  const save = () => {
    state.save();
    close();
  };

  const portText = String(serverInfo.port);

  const switchRow = ({ field, row }: SwitchRowOf) => (
    <SwitchSettingRow
      key={field}
      field={field}
      row={row}
      texts={texts}
      help={helpOf(testIdOf(field), texts[row.label], texts[row.help])}
      value={serverInfo[field]}
      onChange={(enabled) => {
        state.setSwitch(field, enabled);
        rebuild();
      }}
    />
  );

  return (
    <View style={styles.page}>
      <AppBar
        leading={<BackArrow onPress={close} />}
        title={
          <View style={styles.titleRow}>
            <Text style={styles.title} numberOfLines={1}>
              {texts.settings}
            </Text>
            <IconButton testID="save" label={texts.saveSettings} onPress={save}>
              <MaterialCommunityIcons name="content-save-outline" size={24} color={WHITE} />
            </IconButton>
          </View>
        }
      />
      {/*
        The phone's keyboard lies over the page on both platforms (edge to edge, Android no longer
        shrinks the window for it): the page gives its height back at the bottom, so the server
        panel's fields sit above it.
      */}
      <KeyboardAvoidingView testID="keyboard-room" behavior="padding" style={styles.body}>
        <View
          testID="settings-body"
          role="main"
          style={[
            styles.body,
            {
              paddingLeft: insets.left,
              paddingRight: insets.right,
              paddingBottom: keyboardShown ? 0 : insets.bottom,
            },
          ]}
        >
          <ShortPageScroll>
            <ScrollView style={styles.cardArea}>
              <View style={styles.card}>
                {LEADING_SWITCHES.map(switchRow)}
                <SettingRow
                  icon={<MaterialIcons name="touch-app" size={24} color={WHITE} />}
                  help={helpOf('speed', texts.pointerSpeed, texts.pointerSpeedHelp)}
                >
                  <View style={styles.fill}>
                    {/* The slider names itself and its value for screen readers. */}
                    <View style={styles.speedHeading} aria-hidden>
                      <Text style={[styles.caption, styles.speedLabel]} numberOfLines={2}>
                        {texts.pointerSpeed}
                      </Text>
                      <Text testID="speed-value" style={styles.speedValue}>
                        {speedLabel(serverInfo.speed)}
                      </Text>
                    </View>
                    <Slider
                      testID="speed"
                      value={serverInfo.speed}
                      min={SPEED_MIN}
                      max={SPEED_MAX}
                      divisions={SPEED_DIVISIONS}
                      label={speedLabel(serverInfo.speed)}
                      accessibilityLabel={texts.pointerSpeed}
                      onChange={(speed) => {
                        state.setSpeed(speed);
                        rebuild();
                      }}
                    />
                  </View>
                </SettingRow>
                <SettingRow
                  icon={<MaterialIcons name="adjust" size={24} color={WHITE} />}
                  help={helpOf('port', texts.tcpPort, texts.tcpPortHelp)}
                >
                  <Text style={[styles.caption, styles.portLabel]} numberOfLines={2} aria-hidden>
                    {texts.tcpPort}
                  </Text>
                  <PortField
                    testID="port"
                    accessibilityLabel={texts.tcpPort}
                    accessibilityHint={texts.portHint}
                    shownText={portText}
                    rebuild={[rebuilds, scan]}
                    onChanged={(text) => state.setPortText(text)}
                  />
                </SettingRow>
                {LATER_SWITCHES.map(switchRow)}
                <SettingRow
                  icon={<MaterialIcons name="keyboard" size={24} color={WHITE} />}
                  help={helpOf('keyboard-layout', texts.keyboardLayout, texts.keyboardLayoutHelp)}
                >
                  <KeyboardLayoutChoice serverInfo={serverInfo} texts={texts} onChange={rebuild} />
                </SettingRow>
              </View>
            </ScrollView>
            <View style={styles.gap} />
            <ServerPanel
              serverInfo={serverInfo}
              isScanning={state.isScanning}
              onReload={reload}
              onChoose={(ip) => {
                state.chooseServer(ip);
                rebuild();
              }}
              onRemove={(server) => {
                state.removeServer(server);
                rebuild();
              }}
              probe={async (text) => {
                const result = await state.addServerAt(text);
                if (result.kind === 'found') rebuild();
                return result;
              }}
              onMacChanged={(ip, mac) => state.setMacAddress(ip, mac)}
            />
          </ShortPageScroll>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

type SwitchRowOf = (typeof SWITCH_ROWS)[number];

/** Below this window height (a phone on its side) the card and the server panel cannot both be whole. */
const SHORT_WINDOW_HEIGHT = 480;

/**
 * On a short window the card and the server panel scroll together as one
 * page, each at its own height, so neither squeezes the other out of sight;
 * otherwise the card scrolls alone and the panel takes the rest.
 */
function ShortPageScroll({ children }: { children: ReactNode }) {
  const { height } = useWindowDimensions();
  const [seen, setSeen] = useState({ height, short: height < SHORT_WINDOW_HEIGHT });
  // A window that changes while a field is typed into is a browser's keyboard coming or going: the page
  // keeps its layout, since switching it builds the page anew and the field would lose its focus, its
  // place and the answer it waits for.
  if (height !== seen.height) {
    const typing = TextInput.State.currentlyFocusedField() != null;
    setSeen({ height, short: typing ? seen.short : height < SHORT_WINDOW_HEIGHT });
  }
  if (!seen.short) return <>{children}</>;
  return (
    <ScrollView testID="settings-scroll" style={styles.body}>
      {children}
    </ScrollView>
  );
}

// The touch sound heads the card, as it always has; the other switches follow the speed and the port.
const LEADING_SWITCHES = SWITCH_ROWS.filter(({ field }) => field === 'touchSoundEnabled');
const LATER_SWITCHES = SWITCH_ROWS.filter(({ field }) => field !== 'touchSoundEnabled');

/** "touchSoundEnabled" is found as "touch-sound-enabled", its icon as "touch-sound-enabled-icon". */
function testIdOf(field: BooleanField): string {
  return field.replace(/[A-Z]/g, (capital) => '-' + capital.toLowerCase());
}

/** One setting's switch row, as the settings table declares it. */
function SwitchSettingRow(props: {
  field: BooleanField;
  row: SwitchRow;
  texts: Languages;
  help: RowHelp;
  value: boolean;
  onChange: (enabled: boolean) => void;
}) {
  const { field, row, texts, value } = props;
  const { on, off } = row.icon;
  const testID = testIdOf(field);
  const label = texts[row.label];
  const caption = row.caption === undefined ? undefined : texts[row.caption];
  return (
    <SettingRow
      icon={<MaterialIcons testID={`${testID}-icon`} name={value ? on : off} size={24} color={WHITE} />}
      help={props.help}
    >
      <SettingSwitch testID={testID} name={label} hint={caption} value={value} onChange={props.onChange} />
      {row.bare ? <View style={styles.fill} /> : <SwitchCaption label={label} caption={caption} />}
    </SettingRow>
  );
}

/**
 * The browser's switch paints its thumb teal when on unless told otherwise;
 * the phones take `thumbColor` for both states.
 */
const WEB_THUMB_ON: Partial<SwitchProps> =
  Platform.OS === 'web' ? ({ activeThumbColor: WHITE } as Partial<SwitchProps>) : {};

/** A row's switch, in the page's colours. */
function SettingSwitch(props: {
  testID: string;
  name: string;
  hint?: string;
  value: boolean;
  onChange: (enabled: boolean) => void;
}) {
  return (
    <Switch
      testID={props.testID}
      accessibilityLabel={props.name}
      accessibilityHint={props.hint}
      value={props.value}
      onValueChange={props.onChange}
      trackColor={{ false: grey[500], true: blueGrey[200] }}
      thumbColor={props.value ? WHITE : grey[300]}
      {...WEB_THUMB_ON}
    />
  );
}

/**
 * The newer rows' icons alone would not say what their switch does. The
 * switch itself carries the label and the caption, so screen readers skip
 * the texts.
 */
function SwitchCaption({ label, caption }: { label: string; caption: string | undefined }) {
  return (
    <View style={styles.captionBox} aria-hidden>
      <Text style={styles.caption} numberOfLines={2}>
        {label}
      </Text>
      {caption === undefined ? null : <Text style={styles.captionLine}>{caption}</Text>}
    </View>
  );
}

/** A row's "?" and what it explains. */
interface RowHelp {
  readonly id: string;
  readonly name: string;
  readonly text: string;
  readonly open: boolean;
  readonly toggle: () => void;
}

/** A card row: white icon, the control, and a "?" that opens the row's explanation under it. */
function SettingRow({ icon, help, children }: { icon: ReactNode; help: RowHelp; children: ReactNode }) {
  return (
    <View>
      <View style={styles.row}>
        {/* The icon only decorates: the control carries the row's name. */}
        <View style={styles.rowIcon} aria-hidden>
          {icon}
        </View>
        <View style={styles.rowControl}>{children}</View>
        <RowHelpButton testID={`help-${help.id}`} name={help.name} open={help.open} onToggle={help.toggle} />
      </View>
      {help.open ? <RowHelpText testID={`help-text-${help.id}`} text={help.text} /> : null}
    </View>
  );
}

/** The speed as a factor, the way the slider's label shows it: 100 is "1.0x", 150 is "1.5x". */
function speedLabel(speed: number): string {
  const factor = speed / 100;
  return (Number.isInteger(factor) ? factor.toFixed(1) : String(factor)) + 'x';
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  body: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: WHITE, fontSize: 20, fontWeight: '500' },
  // On a short screen (a phone in landscape) the card scrolls, so the server panel keeps its room.
  cardArea: { flexGrow: 0, flexShrink: 1 },
  card: {
    margin: 10,
    borderRadius: 10,
    backgroundColor: BAR,
    elevation: 10,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 5 },
    paddingVertical: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  rowIcon: { width: 40 },
  rowControl: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 16 },
  fill: { flex: 1 },
  captionBox: { flex: 1, marginLeft: 12, paddingVertical: 6 },
  caption: { color: WHITE, fontSize: 16, fontWeight: '500' },
  captionLine: { marginTop: 2, color: withOpacity(WHITE, SECONDARY_TEXT_OPACITY), fontSize: 13 },
  // A label as long as German's puts the value on a line of its own.
  speedHeading: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    paddingTop: 6,
    columnGap: 8,
  },
  speedLabel: { flexShrink: 1 },
  speedValue: { flexShrink: 0, color: WHITE, fontSize: 16, fontWeight: 'bold' },
  portLabel: { marginRight: 12, maxWidth: '50%' },
  gap: { height: 10 },
});
