import type { Languages } from '../Language/Languages';
import { normalizeMacAddress } from './macAddress';
import type { PreferenceStore } from './PreferenceStore';
import type { MaterialGlyph } from './iconGlyphs';
import { Server } from './Server';

/** Separates the two parts of a stored "ServerList" or "ServerMacs" text. */
export const SERVER_TEXT_SEPARATOR = '#*#';

export const DEFAULT_SERVER_IP = '192.168.1.80';
export const DEFAULT_PORT = 6200;
export const DEFAULT_SPEED = 100;

/** What the build decides about the initial values. */
export interface BuildDefaults {
  /** The address used until one is stored. */
  readonly serverIp: string;
}

/** What a stored value may depend on besides itself when it is written. */
export interface SavedAlongside {
  readonly ip: string;
  readonly servers: readonly Server[];
}

/** How one setting's value is kept in the store, under one key of one stored type. */
export interface StoredForm<V> {
  readonly stored: 'bool' | 'int' | 'string' | 'stringList';
  /**
   * Undefined when the key is absent; throws when it holds another type.
   * A fault inside the value that costs only part of it goes to `report`.
   */
  read(store: PreferenceStore, key: string, report: (problem: string) => void): V | undefined;
  write(store: PreferenceStore, key: string, value: V, alongside: SavedAlongside): Promise<void>;
}

/** The keys of the plain texts of the provider. */
export type TextKeyOf<T> = { [K in keyof T]: T[K] extends string ? K : never }[keyof T];

/** A setting shown on the settings page as one switch row. */
export interface SwitchRow {
  /** The switch's name for screen readers, and the text beside it. */
  readonly label: TextKeyOf<Languages>;
  /** A line under the label that says what the switch does; screen readers hear it as the hint. */
  readonly caption?: TextKeyOf<Languages>;
  /** The row shows the switch alone, its label only for screen readers. */
  readonly bare?: true;
  /** The row's icon while the switch is on, and while it is off. */
  readonly icon: { readonly on: MaterialGlyph; readonly off: MaterialGlyph };
  /** What the row's "?" explains. */
  readonly help: TextKeyOf<Languages>;
}

export interface SettingDeclaration<V> {
  /** The preference key, exactly as stored. */
  readonly key: string;
  readonly form: StoredForm<V>;
  /**
   * A guarded read that fails (another type under the key) leaves the initial
   * value and costs no other setting; a failed unguarded read ends the load.
   */
  readonly guarded: boolean;
  /** The value before the load, and when the key is absent. */
  readonly initial: (build: BuildDefaults) => V;
  /** Present only on a key `saveSettings` leaves alone. */
  readonly saved?: false;
  readonly switchRow?: V extends boolean ? SwitchRow : never;
}

const BOOL: StoredForm<boolean> = {
  stored: 'bool',
  read: (store, key) => store.getBool(key),
  write: (store, key, value) => store.setBool(key, value),
};

const INT: StoredForm<number> = {
  stored: 'int',
  read: (store, key) => store.getInt(key),
  write: (store, key, value) => store.setInt(key, value),
};

const TEXT: StoredForm<string> = {
  stored: 'string',
  read: (store, key) => store.getString(key),
  write: (store, key, value) => store.setString(key, value),
};

/**
 * One text per server, name + "#*#" + ip, in list order. A text without the
 * separator ends the list: it and the entries after it are dropped. The
 * address never holds the separator, so a name that does survives when the
 * text is split at the last one.
 */
const SERVER_LIST: StoredForm<Server[]> = {
  stored: 'stringList',
  read(store, key, report) {
    const texts = store.getStringList(key);
    if (texts === undefined) return undefined;
    const servers: Server[] = [];
    for (const text of texts) {
      const at = text.lastIndexOf(SERVER_TEXT_SEPARATOR);
      if (at === -1) {
        report(`malformed server entry "${text}" ends the list`);
        break;
      }
      servers.push(new Server(text.substring(0, at), text.substring(at + SERVER_TEXT_SEPARATOR.length)));
    }
    return servers;
  },
  write: (store, key, servers) =>
    store.setStringList(
      key,
      servers.map((server) => server.name + SERVER_TEXT_SEPARATOR + server.ip),
    ),
};

/**
 * One text per server address, ip + "#*#" + MAC. A malformed text is skipped
 * alone. Only the addresses of listed servers and of the chosen one are
 * written: a MAC goes with its server.
 */
const MAC_LIST: StoredForm<Map<string, string>> = {
  stored: 'stringList',
  read(store, key, report) {
    const texts = store.getStringList(key);
    if (texts === undefined) return undefined;
    const macs = new Map<string, string>();
    for (const text of texts) {
      const at = text.indexOf(SERVER_TEXT_SEPARATOR);
      const mac =
        at === -1 ? undefined : normalizeMacAddress(text.substring(at + SERVER_TEXT_SEPARATOR.length));
      if (at < 1 || mac === undefined) report(`malformed network card entry "${text}" skipped`);
      else macs.set(text.substring(0, at), mac);
    }
    return macs;
  },
  write(store, key, macs, { ip, servers }) {
    const kept = new Set([ip, ...servers.map((server) => server.ip)]);
    const texts = [...macs].filter(([address]) => kept.has(address));
    return store.setStringList(
      key,
      texts.map(([address, mac]) => address + SERVER_TEXT_SEPARATOR + mac),
    );
  },
};

function setting<V>(declaration: SettingDeclaration<V>): SettingDeclaration<V> {
  return declaration;
}

/**
 * Every setting of the app, once: its field of `ServerInfo`, stored key, form,
 * initial value and, for a switch, its row on the settings page. `saveSettings`
 * writes in this order; the load reads every guarded key first, then the
 * others in this order.
 */
export const SETTINGS_TABLE = {
  isFirstLoad: setting({ key: 'IsFirstLoad', form: BOOL, guarded: true, saved: false, initial: () => true }),
  ip: setting({ key: 'ip', form: TEXT, guarded: false, initial: (build) => build.serverIp }),
  port: setting({ key: 'port', form: INT, guarded: false, initial: () => DEFAULT_PORT }),
  speed: setting({ key: 'speed', form: INT, guarded: false, initial: () => DEFAULT_SPEED }),
  touchSoundEnabled: setting({
    key: 'TouchSoundEnabled',
    form: BOOL,
    guarded: true,
    initial: () => true,
    switchRow: { label: 'touchSound', help: 'touchSoundHelp', icon: { on: 'volume-up', off: 'volume-off' } },
  }),
  servers: setting({ key: 'ServerList', form: SERVER_LIST, guarded: true, initial: () => [] }),
  /** Off: the pointer moves linearly with the finger. */
  pointerAcceleration: setting({
    key: 'PointerAcceleration',
    form: BOOL,
    guarded: true,
    initial: () => false,
    switchRow: {
      label: 'pointerAcceleration',
      help: 'pointerAccelerationHelp',
      icon: { on: 'speed', off: 'speed' },
    },
  }),
  /** A sleeping phone drops its Wi-Fi, and the link with it. */
  keepScreenAwake: setting({
    key: 'KeepScreenAwake',
    form: BOOL,
    guarded: true,
    initial: () => true,
    switchRow: {
      label: 'keepScreenAwake',
      help: 'keepScreenAwakeHelp',
      icon: { on: 'light-mode', off: 'bedtime' },
    },
  }),
  /** A tap, then a touch that moves soon after, drags with the left button held. */
  tapAndDrag: setting({
    key: 'TapAndDrag',
    form: BOOL,
    guarded: true,
    initial: () => false,
    switchRow: {
      label: 'tapAndDrag',
      caption: 'tapAndDragCaption',
      help: 'tapAndDragHelp',
      icon: { on: 'pan-tool', off: 'pan-tool' },
    },
  }),
  /** Two-finger scrolling moves the content with the fingers, as on a touch screen. */
  naturalScroll: setting({
    key: 'NaturalScroll',
    form: BOOL,
    guarded: true,
    initial: () => false,
    switchRow: {
      label: 'naturalScroll',
      caption: 'naturalScrollCaption',
      help: 'naturalScrollHelp',
      icon: { on: 'swap-vert', off: 'swap-vert' },
    },
  }),
  /**
   * On a phone taller than the pad's square the pad fills the free height above
   * the keyboard; off, it stays square under an empty band.
   */
  largeTouchpad: setting({
    key: 'LargeTouchpad',
    form: BOOL,
    guarded: true,
    initial: () => true,
    switchRow: {
      label: 'largeTouchpad',
      caption: 'largeTouchpadCaption',
      help: 'largeTouchpadHelp',
      icon: { on: 'height', off: 'height' },
    },
  }),
  /** The on-screen keyboard's letters layout by its id; '' follows the app's language. */
  keyboardLayout: setting({ key: 'KeyboardLayout', form: TEXT, guarded: true, initial: () => '' }),
  /** The network card address of stored servers, by server address, in `formatMacAddress` form: for waking the PC. */
  macAddresses: setting({ key: 'ServerMacs', form: MAC_LIST, guarded: true, initial: () => new Map() }),
};

export type SettingField = keyof typeof SETTINGS_TABLE;

type ValueOf<D> = D extends SettingDeclaration<infer V> ? V : never;

/** The settings fields of `ServerInfo`, one per declaration. */
export type SettingValues = { -readonly [F in SettingField]: ValueOf<(typeof SETTINGS_TABLE)[F]> };

export type BooleanField = {
  [F in SettingField]: SettingValues[F] extends boolean ? F : never;
}[SettingField];

// The table seen field by field, so that a generic field's declaration has its field's value type.
const DECLARATIONS: { readonly [F in SettingField]: SettingDeclaration<SettingValues[F]> } = SETTINGS_TABLE;

export function declarationOf<F extends SettingField>(field: F): SettingDeclaration<SettingValues[F]> {
  return DECLARATIONS[field];
}

/** The fields in table order. */
export const SETTING_FIELDS = Object.keys(SETTINGS_TABLE) as readonly SettingField[];

/** The switch rows of the settings page, in table order. */
export const SWITCH_ROWS: readonly { readonly field: BooleanField; readonly row: SwitchRow }[] =
  SETTING_FIELDS.flatMap((field) => {
    const row = DECLARATIONS[field].switchRow;
    // Only a boolean setting can declare a switch row.
    return row === undefined ? [] : [{ field: field as BooleanField, row }];
  });

/** Every setting at its initial value. */
export function initialSettings(build: BuildDefaults): SettingValues {
  const values: Partial<SettingValues> = {};
  for (const field of SETTING_FIELDS) putInitial(values, field, build);
  return values as SettingValues;
}

function putInitial<F extends SettingField>(values: Partial<SettingValues>, field: F, build: BuildDefaults) {
  values[field] = declarationOf(field).initial(build);
}
