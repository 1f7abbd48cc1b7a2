import { useReducer, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  View,
  type SwitchProps,
} from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DebugLog } from '../Helper/debugConsole';
import { DEFAULT_PORT, type ServerInfo } from '../Helper/ServerInfo';
import { probeAddress, type AddressProbeResult } from '../link/addressProbe';
import { ServerDiscovery } from '../link/ServerDiscovery';
import type { TcpConnector } from '../platform/TcpConnector';
import { AppBar, BackArrow } from './AppBar';
import { useLanguages } from '../ui/LanguagesScope';
import { usePlatformServices } from '../ui/PlatformServices';
import { useCloseScreen } from './ScreenStack';
import { AddressField } from './settings/AddressField';
import { PortField } from './settings/PortField';
import { RadioButton } from './settings/RadioButton';
import { ScanningIndicator } from './settings/ScanningIndicator';
import { Slider } from './settings/Slider';
import { blueGrey, grey, PAGE_BACKGROUND, WHITE, withOpacity } from '../ui/theme';
import { MaterialCommunityIcons, MaterialIcons } from '../ui/icons';

export interface SettingsPageProps {
  /** The app's one settings record, edited in place. */
  readonly serverInfo: ServerInfo;
}

const SPEED_MIN = 50;
const SPEED_MAX = 300;
const SPEED_DIVISIONS = 25;
/** Room for the panel's heading, one server row and the address field. */
const PANEL_MIN_HEIGHT = 170;

/**
 * What one opening of the settings page holds besides the record itself:
 * the scan. A scan still running when the page closes goes on and fills
 * `serverInfo.servers` in the background.
 */
export class _SettingsPageState {
  readonly serverInfo: ServerInfo;
  private readonly discovery: ServerDiscovery;
  private readonly connector: TcpConnector;

  constructor(serverInfo: ServerInfo, connector: TcpConnector, log: DebugLog) {
    this.serverInfo = serverInfo;
    this.connector = connector;
    this.discovery = new ServerDiscovery({ serverInfo, connector, log });
  }

  get isScanning(): boolean {
    return this.discovery.isScanning;
  }

  /** Starts a scan; the page is rebuilt when it is over. */
  getServerList(): Promise<void> {
    return this.discovery.getServerList();
  }

  // The controls' writes into the shared record. They live here because the
  // record is mutable by design, and React's rules flag writes made in a view.

  setTouchSoundEnabled(enabled: boolean): void {
    this.serverInfo.touchSoundEnabled = enabled;
  }

  setPointerAcceleration(enabled: boolean): void {
    this.serverInfo.pointerAcceleration = enabled;
  }

  setKeepScreenAwake(enabled: boolean): void {
    this.serverInfo.keepScreenAwake = enabled;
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

  /**
   * Asks a typed address for its server on the chosen port. One that answers
   * joins the list as a found server does, and is stored with it on save.
   */
  async addServerAt(text: string): Promise<AddressProbeResult> {
    const result = await probeAddress(text, this.serverInfo.port, this.connector);
    if (result.kind === 'found') this.serverInfo.servers.push(result.server);
    return result;
  }

  readonly subscribe = (listener: () => void) => this.discovery.subscribe(listener);
  readonly getSnapshot = () => this.discovery.getSnapshot();
}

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
  const [state] = useState(() => new _SettingsPageState(props.serverInfo, services.connector, services.log));
  const { serverInfo } = state;

  // Re-renders at the end of a scan; the controls ask for theirs with `rebuild`.
  const scan = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const [rebuilds, rebuild] = useReducer((count: number) => count + 1, 0);
  // Edge to edge, the navigation bar and a landscape notch lie over the page's edges.
  const insets = useSafeAreaInsets();

  const reload = () => {
    // A second tap while the first scan runs must not start another.
    if (state.isScanning) return;
    void state.getServerList();
    rebuild();
  };

  const save = () => {
    void serverInfo.saveSettings();
    close();
  };

  const portText = String(serverInfo.port);

  return (
    <View style={styles.page}>
      <AppBar
        leading={<BackArrow onPress={close} />}
        title={
          <View style={styles.titleRow}>
            <Text style={styles.title} numberOfLines={1}>
              {texts.settings}
            </Text>
            <Pressable
              testID="save"
              accessibilityRole="button"
              accessibilityLabel={texts.saveSettings}
              onPress={save}
              style={styles.iconButton}
            >
              <MaterialCommunityIcons name="content-save-outline" size={24} color={WHITE} />
            </Pressable>
          </View>
        }
      />
      {/* iOS lays the soft keyboard over the page: the server address field moves up above it. */}
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.body}>
        <View
          testID="settings-body"
          style={[
            styles.body,
            { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
          ]}
        >
          <ScrollView style={styles.cardArea}>
            <View style={styles.card}>
              <SettingRow
                icon={
                  <MaterialIcons
                    testID="touch-sound-icon"
                    name={serverInfo.touchSoundEnabled ? 'volume-up' : 'volume-off'}
                    size={24}
                    color={WHITE}
                  />
                }
              >
                <SettingSwitch
                  testID="touch-sound"
                  name={texts.touchSound}
                  value={serverInfo.touchSoundEnabled}
                  onChange={(enabled) => {
                    state.setTouchSoundEnabled(enabled);
                    rebuild();
                  }}
                />
                <View style={styles.fill} />
              </SettingRow>
              <SettingRow icon={<MaterialIcons name="touch-app" size={24} color={WHITE} />}>
                <View style={styles.fill}>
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
              <SettingRow icon={<MaterialIcons name="adjust" size={24} color={WHITE} />}>
                <PortField
                  testID="port"
                  accessibilityLabel={texts.tcpPort}
                  accessibilityHint={texts.portHint}
                  shownText={portText}
                  rebuild={[rebuilds, scan]}
                  onChanged={(text) => state.setPortText(text)}
                />
              </SettingRow>
              <SettingRow icon={<MaterialIcons name="speed" size={24} color={WHITE} />}>
                <SettingSwitch
                  testID="pointer-acceleration"
                  name={texts.pointerAcceleration}
                  value={serverInfo.pointerAcceleration}
                  onChange={(enabled) => {
                    state.setPointerAcceleration(enabled);
                    rebuild();
                  }}
                />
                <SwitchCaption text={texts.pointerAcceleration} />
              </SettingRow>
              <SettingRow
                icon={
                  <MaterialIcons
                    testID="keep-awake-icon"
                    name={serverInfo.keepScreenAwake ? 'light-mode' : 'bedtime'}
                    size={24}
                    color={WHITE}
                  />
                }
              >
                <SettingSwitch
                  testID="keep-screen-awake"
                  name={texts.keepScreenAwake}
                  value={serverInfo.keepScreenAwake}
                  onChange={(enabled) => {
                    state.setKeepScreenAwake(enabled);
                    rebuild();
                  }}
                />
                <SwitchCaption text={texts.keepScreenAwake} />
              </SettingRow>
            </View>
          </ScrollView>
          <View style={styles.gap} />
          <View style={styles.panel}>
            <View style={styles.panelInside}>
              <View style={styles.panelHeading}>
                <Text style={styles.heading}>Server List</Text>
                <Pressable
                  testID="reload"
                  accessibilityRole="button"
                  accessibilityLabel={texts.reloadServerList}
                  onPress={reload}
                  style={styles.iconButton}
                >
                  <MaterialIcons name="refresh" size={24} color={WHITE} />
                </Pressable>
              </View>
              <View style={styles.divider}>
                <View style={styles.dividerLine} />
              </View>
              {state.isScanning ? (
                <View style={styles.scanning}>
                  <ScanningIndicator testID="scanning" text={texts.gettingServerList} />
                </View>
              ) : (
                <View style={styles.serverList}>
                  {serverInfo.servers.map((server, index) => {
                    const text = server.name + ' (' + server.ip + ')';
                    return (
                      // The same server may be listed twice, so the place is its identity.
                      <View key={index} style={styles.serverRow}>
                        <Text style={styles.serverText}>{text}</Text>
                        <RadioButton
                          value={server.ip}
                          groupValue={serverInfo.ip}
                          accessibilityLabel={text}
                          onChanged={(ip) => {
                            state.chooseServer(ip);
                            rebuild();
                          }}
                        />
                      </View>
                    );
                  })}
                </View>
              )}
              <AddressField
                port={serverInfo.port}
                probe={async (text) => {
                  const result = await state.addServerAt(text);
                  if (result.kind === 'found') rebuild();
                  return result;
                }}
              />
            </View>
          </View>
        </View>
      </KeyboardAvoidingView>
    </View>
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
  value: boolean;
  onChange: (enabled: boolean) => void;
}) {
  return (
    <Switch
      testID={props.testID}
      accessibilityLabel={props.name}
      value={props.value}
      onValueChange={props.onChange}
      trackColor={{ false: grey[500], true: blueGrey[200] }}
      thumbColor={props.value ? WHITE : grey[300]}
      {...WEB_THUMB_ON}
    />
  );
}

/**
 * The newer rows' icons alone would not say what their switch does; the
 * switch itself carries the name, so screen readers skip the caption.
 */
function SwitchCaption({ text }: { text: string }) {
  return (
    <Text style={styles.caption} numberOfLines={2} aria-hidden>
      {text}
    </Text>
  );
}

/** A card row: white icon, the control, and a "?" that does nothing. */
function SettingRow({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.row}>
      {/* The icon and the "?" only decorate: the control carries the row's name. */}
      <View style={styles.rowIcon} aria-hidden>
        {icon}
      </View>
      <View style={styles.rowControl}>{children}</View>
      <Text style={styles.help} aria-hidden>
        ?
      </Text>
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
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  // On a short screen (a phone in landscape) the card scrolls, so the server panel keeps its room.
  cardArea: { flexGrow: 0, flexShrink: 1 },
  card: {
    margin: 10,
    borderRadius: 10,
    backgroundColor: blueGrey[500],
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
  caption: { flex: 1, marginLeft: 12, color: WHITE, fontSize: 16, fontWeight: '500' },
  help: { color: WHITE, fontWeight: 'bold', fontSize: 20 },
  gap: { height: 10 },
  panel: {
    flex: 1,
    minHeight: PANEL_MIN_HEIGHT,
    marginHorizontal: 10,
    marginBottom: 10,
    borderRadius: 20,
    backgroundColor: blueGrey[500],
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  // Clips the rows to the rounded corners; the shadow stays outside, on the panel.
  panelInside: { flex: 1, borderRadius: 20, overflow: 'hidden' },
  panelHeading: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 4 },
  heading: { flex: 1, color: WHITE, fontWeight: 'bold', fontSize: 20 },
  divider: { height: 5, justifyContent: 'center' },
  dividerLine: { height: 3, backgroundColor: withOpacity(WHITE, 0.24) },
  // On a small phone the ring is taller than the room left for it: it must not draw over the heading and the field.
  scanning: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  serverList: { flex: 1 },
  serverRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 4 },
  serverText: { flex: 1, color: WHITE, fontSize: 18, fontWeight: '500' },
});
