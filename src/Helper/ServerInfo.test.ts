import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { JsonFileBackend, MemoryBackend, nodePreferenceStore } from '../platform/preferences.node';
import { FixedWifiInfo } from '../platform/wifi.node';
import { Common } from './Common';
import { EARLIER_RECORD, EARLIER_STORE } from './earlierStore.fixture';
import { Server, ServerInfo } from './ServerInfo';
import {
  SETTING_FIELDS,
  SETTINGS_TABLE,
  declarationOf,
  type SettingField,
  type SettingValues,
} from './settingsTable';

/**
 * Calling this twice with one backend imitates two runs of the app: the fields start afresh while
 * the stored values remain. The log lines are collected so that a test can check that a bad value
 * was reported.
 */
function recordOver(backend: MemoryBackend | JsonFileBackend) {
  const logLines: string[] = [];
  const info = new ServerInfo({
    openStore: nodePreferenceStore(backend),
    wifi: new FixedWifiInfo('127.0.0.5'),
    log: (line) => logLines.push(line),
  });
  return { info, logLines };
}

/** Seeds raw stored values, as an earlier run (or a broken one) left them. */
function seeded(values: Record<string, { type: string; value: unknown } | string>): MemoryBackend {
  // An object is stored as its JSON text, while a string goes in untouched. That is how a case can
  // plant a text that does not parse, such as 'not json'.
  const backend = new MemoryBackend();
  for (const [key, value] of Object.entries(values)) {
    backend.texts.set(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
  return backend;
}

/** Every setting of the record, servers as "name|ip" and MACs as an object, for comparing. */
function fields(info: ServerInfo) {
  const settings = Object.fromEntries(SETTING_FIELDS.map((field) => [field, info[field]])) as SettingValues;
  return {
    ...settings,
    isLoaded: info.isLoaded,
    servers: info.servers.map((s) => `${s.name}|${s.ip}`),
    macAddresses: Object.fromEntries(info.macAddresses),
  };
}

/** Lets the background writes of a save reach the backend. */
const written = () => new Promise((resolve) => setImmediate(resolve));

describe('loading the settings', () => {
  it('gives the defaults on the first start and marks later starts', async () => {
    const backend = new MemoryBackend();
    const first = recordOver(backend).info;
    await first.loadFromSettings();
    // An empty store gives every setting its initial value.
    expect(fields(first)).toEqual({ ...fields(recordOver(new MemoryBackend()).info), isLoaded: true });
    expect(fields(first)).toMatchObject({
      isLoaded: true,
      isFirstLoad: true,
      touchSoundEnabled: true,
      pointerAcceleration: false,
      keepScreenAwake: true,
      ip: '192.168.1.80',
      port: 6200,
      speed: 100,
      servers: [],
    });
    await new Promise((resolve) => setImmediate(resolve));
    expect(JSON.parse(backend.texts.get('IsFirstLoad')!)).toEqual({ type: 'bool', value: false });

    const second = recordOver(backend).info;
    await second.loadFromSettings();
    expect(second.isFirstLoad).toBe(false);
  });

  it('saves and reads back every field, with servers as name#*#ip texts', async () => {
    const backend = new MemoryBackend();
    const { info } = recordOver(backend);
    Object.assign(info, {
      touchSoundEnabled: false,
      pointerAcceleration: true,
      keepScreenAwake: false,
      ip: '127.0.0.20',
      port: 6300,
      speed: 150,
    });
    info.servers.push(new Server('OFFICE', '127.0.0.20'), new Server('Ev bilgisayarı', '127.0.0.30'));
    await info.saveSettings();
    await new Promise((resolve) => setImmediate(resolve));
    expect(JSON.parse(backend.texts.get('ServerList')!).value).toEqual([
      'OFFICE#*#127.0.0.20',
      'Ev bilgisayarı#*#127.0.0.30',
    ]);
    expect(backend.texts.has('IsFirstLoad')).toBe(false);
    expect(JSON.parse(backend.texts.get('PointerAcceleration')!)).toEqual({ type: 'bool', value: true });
    expect(JSON.parse(backend.texts.get('KeepScreenAwake')!)).toEqual({ type: 'bool', value: false });

    const reloaded = recordOver(backend).info;
    await reloaded.loadFromSettings();
    expect(fields(reloaded)).toMatchObject({
      touchSoundEnabled: false,
      pointerAcceleration: true,
      keepScreenAwake: false,
      ip: '127.0.0.20',
      port: 6300,
      speed: 150,
      servers: ['OFFICE|127.0.0.20', 'Ev bilgisayarı|127.0.0.30'],
    });
  });

  it('drops a server entry without the separator and every entry after it', async () => {
    // The last entry is well formed and still gets lost, because reading stops at the broken one.
    // The load as a whole counts as finished.
    const backend = seeded({
      ServerList: { type: 'stringList', value: ['OFFICE#*#127.0.0.20', 'no separator', 'LAB#*#127.0.0.30'] },
    });
    const { info } = recordOver(backend);
    await info.loadFromSettings();
    expect(fields(info)).toMatchObject({ isLoaded: true, servers: ['OFFICE|127.0.0.20'] });
  });

  it('keeps a name that holds the separator through a save and a load', async () => {
    const backend = new MemoryBackend();
    const { info } = recordOver(backend);
    info.servers.push(new Server('A#*#B', '127.0.0.20'), new Server('#*#', '127.0.0.21'));
    await info.saveSettings();
    const reloaded = recordOver(backend).info;
    await reloaded.loadFromSettings();
    expect(fields(reloaded).servers).toEqual(['A#*#B|127.0.0.20', '#*#|127.0.0.21']);
  });

  // Either side of the cut may be empty, and the entry is still kept as a server.
  it.each([
    ['OFFICE#*#192.168.1.20', 'OFFICE|192.168.1.20'],
    ['#*#192.168.1.20', '|192.168.1.20'],
    ['OFFICE#*#', 'OFFICE|'],
    ['A#*#B#*#192.168.1.20', 'A#*#B|192.168.1.20'],
  ])('reads the stored text %p at its last separator', async (text, server) => {
    const { info } = recordOver(seeded({ ServerList: { type: 'stringList', value: [text] } }));
    await info.loadFromSettings();
    expect(fields(info).servers).toEqual([server]);
  });

  it('finds an empty saved list present and adds no server', async () => {
    const backend = new MemoryBackend();
    await recordOver(backend).info.saveSettings();
    // An empty list is written out as [] rather than left out, so the reload below meets a present
    // key and not a missing one.
    expect(JSON.parse(backend.texts.get('ServerList')!).value).toEqual([]);
    const reloaded = recordOver(backend).info;
    await reloaded.loadFromSettings();
    expect(reloaded.servers).toEqual([]);
  });

  // A guarded key with a wrong type falls back to its default and loading continues; an unguarded
  // one stops the load where it stands. The port case shows the reading order: TouchSoundEnabled
  // was already taken as false, while speed stays at 100 although 200 is stored.
  it.each<
    [string, Record<string, { type: string; value: unknown } | string>, Partial<ReturnType<typeof fields>>]
  >([
    [
      'a guarded key of another type keeps its default and the load goes on',
      { TouchSoundEnabled: { type: 'string', value: 'yes' }, speed: { type: 'int', value: 200 } },
      { isLoaded: true, touchSoundEnabled: true, speed: 200 },
    ],
    [
      'a guarded IsFirstLoad of another type counts as a first start',
      { IsFirstLoad: { type: 'int', value: 0 } },
      { isLoaded: true, isFirstLoad: true },
    ],
    [
      'an unguarded key of another type ends the load and leaves it unfinished',
      {
        TouchSoundEnabled: { type: 'bool', value: false },
        port: { type: 'string', value: '6300' },
        speed: { type: 'int', value: 200 },
      },
      { isLoaded: false, touchSoundEnabled: false, port: 6200, speed: 100 },
    ],
    [
      'a stored text that is not a typed value fails like another type',
      { ip: 'not json', speed: { type: 'int', value: 200 } },
      { isLoaded: false, ip: '192.168.1.80', speed: 100 },
    ],
    [
      'a list holding something other than texts is ignored',
      { ServerList: { type: 'stringList', value: ['A#*#127.0.0.2', 7] } },
      { isLoaded: true, servers: [] },
    ],
  ])('%s', async (_name, values, expected) => {
    const { info, logLines } = recordOver(seeded(values));
    await info.loadFromSettings();
    expect(fields(info)).toMatchObject(expected);
    // Falling back is not silent: in these cases at least one line has to reach the log.
    expect(logLines.length).toBeGreaterThan(0);
  });

  // Undefined means that the key is absent from the store, as opposed to present with an unfitting
  // type.
  type Stored = { type: string; value: unknown } | undefined;
  it.each<[string, Stored, Stored, boolean, boolean]>([
    ['missing, as in an older store', undefined, undefined, false, true],
    ['stored true', { type: 'bool', value: true }, { type: 'bool', value: true }, true, true],
    ['stored false', { type: 'bool', value: false }, { type: 'bool', value: false }, false, false],
    ['of another type', { type: 'int', value: 1 }, { type: 'string', value: 'false' }, false, true],
  ])(
    'reads acceleration and keep-awake %s, leaving the other keys as stored',
    async (_name, acceleration, awake, pointerAcceleration, keepScreenAwake) => {
      // The neighbouring keys hold values other than their defaults. If a missing or mistyped
      // switch cut the load short, one of them could fall back and fail the comparison.
      const values: Record<string, { type: string; value: unknown }> = {
        TouchSoundEnabled: { type: 'bool', value: false },
        speed: { type: 'int', value: 200 },
        ServerList: { type: 'stringList', value: ['OFFICE#*#127.0.0.20'] },
      };
      if (acceleration) values.PointerAcceleration = acceleration;
      if (awake) values.KeepScreenAwake = awake;
      const { info } = recordOver(seeded(values));
      await info.loadFromSettings();
      expect(fields(info)).toMatchObject({
        isLoaded: true,
        touchSoundEnabled: false,
        pointerAcceleration,
        keepScreenAwake,
        speed: 200,
        servers: ['OFFICE|127.0.0.20'],
      });
    },
  );

  it('ends the load without finishing when the store cannot be opened, and never rejects', async () => {
    const info = new ServerInfo({
      openStore: () => Promise.reject(new Error('disk gone')),
      wifi: new FixedWifiInfo(null),
      log: () => {},
    });
    // Both calls resolve even though opening the store rejects, so a caller learns of the failure
    // from isLoaded staying false, not from a catch.
    await expect(info.loadFromSettings()).resolves.toBeUndefined();
    await expect(info.saveSettings()).resolves.toBeUndefined();
    expect(info.isLoaded).toBe(false);
  });

  it('keeps settings in a JSON file between runs of a tool', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'padlink-'));
    try {
      const path = join(folder, 'settings.json');
      const backend = new JsonFileBackend(path);
      const { info } = recordOver(backend);
      info.port = 7000;
      await info.saveSettings();
      // The writes run in the background, one after another.
      await backend.whenSaved();
      const written = JSON.parse(readFileSync(path, 'utf8'));
      expect(written.port).toBe('{"type":"int","value":7000}');
      expect(written.ServerList).toBeDefined();
      const reloaded = recordOver(new JsonFileBackend(path)).info;
      await reloaded.loadFromSettings();
      expect(reloaded.port).toBe(7000);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('a store from an earlier version', () => {
  it('loads the same, the newer settings at their initial values', async () => {
    const { info } = recordOver(seeded(EARLIER_STORE));
    await info.loadFromSettings();
    const initial = fields(recordOver(new MemoryBackend()).info);
    expect(fields(info)).toEqual({
      ...initial,
      ...EARLIER_RECORD,
      isLoaded: true,
      servers: EARLIER_RECORD.servers.map((s) => `${s.name}|${s.ip}`),
    });
  });

  it('is written back text for text by a save of what it loaded', async () => {
    const backend = seeded(EARLIER_STORE);
    const { info } = recordOver(backend);
    await info.loadFromSettings();
    backend.texts.clear();
    await info.saveSettings();
    await written();
    // "IsFirstLoad" is the load's own: a save leaves it alone.
    const saved = Object.entries(EARLIER_STORE).filter(([key]) => key !== 'IsFirstLoad');
    expect(Object.fromEntries(backend.texts)).toMatchObject(Object.fromEntries(saved));
    expect(backend.texts.has('IsFirstLoad')).toBe(false);
  });
});

/** A value of each setting other than its initial one; list settings need one of their own. */
const LIST_SAMPLES: Partial<SettingValues> = {
  servers: [new Server('OFFICE', '127.0.0.20'), new Server('Ev bilgisayarı', '127.0.0.30')],
  macAddresses: new Map([
    ['127.0.0.30', 'AA:BB:CC:DD:EE:0F'],
    ['127.0.0.20', '00:11:22:33:44:55'],
  ]),
};

function changedValue<F extends SettingField>(field: F): SettingValues[F] {
  const declaration = declarationOf(field);
  const initial: unknown = declaration.initial({ serverIp: '127.0.0.1' });
  const sample = LIST_SAMPLES[field];
  if (sample !== undefined) return sample;
  if (typeof initial === 'boolean') return !initial as SettingValues[F];
  if (typeof initial === 'number') return (initial + 7) as SettingValues[F];
  if (typeof initial === 'string') return '127.0.0.20' as SettingValues[F];
  throw new Error(`give ${field} a sample value in LIST_SAMPLES`);
}

/** Every setting changed, as a record would hold it after the settings page. */
function changeAll(info: ServerInfo): void {
  const record: SettingValues = info;
  for (const field of SETTING_FIELDS) Object.assign(record, { [field]: changedValue(field) });
}

/** A store holding every setting changed: a first load, then a save of the changed record. */
async function changedStore(): Promise<MemoryBackend> {
  const backend = new MemoryBackend();
  const { info } = recordOver(backend);
  await info.loadFromSettings();
  changeAll(info);
  await info.saveSettings();
  await written();
  return backend;
}

/** What a load of `changedStore` gives. */
function changedFields() {
  const { info } = recordOver(new MemoryBackend());
  changeAll(info);
  return { ...fields(info), isLoaded: true };
}

describe('every setting of the table', () => {
  it('reads back what a save wrote', async () => {
    const { info } = recordOver(await changedStore());
    await info.loadFromSettings();
    expect(fields(info)).toEqual(changedFields());
  });

  /** A stored value of another type than the setting's own. */
  const otherType = (field: SettingField) =>
    JSON.stringify(
      declarationOf(field).form.stored === 'bool' ? { type: 'int', value: 1 } : { type: 'bool', value: true },
    );

  it.each(SETTING_FIELDS.filter((field) => SETTINGS_TABLE[field].guarded))(
    'a guarded %s of another type keeps its initial value and costs no other setting',
    async (field) => {
      const backend = await changedStore();
      backend.texts.set(SETTINGS_TABLE[field].key, otherType(field));
      const { info, logLines } = recordOver(backend);
      await info.loadFromSettings();
      const initial = fields(recordOver(new MemoryBackend()).info);
      expect(fields(info)).toEqual({ ...changedFields(), [field]: initial[field] });
      expect(logLines.join('\n')).toContain(SETTINGS_TABLE[field].key);
    },
  );

  const unguarded = SETTING_FIELDS.filter((field) => !SETTINGS_TABLE[field].guarded);
  it.each(unguarded)(
    'an unguarded %s of another type ends the load there, unfinished, and costs no guarded setting',
    async (field) => {
      const backend = await changedStore();
      backend.texts.set(SETTINGS_TABLE[field].key, otherType(field));
      const { info } = recordOver(backend);
      await info.loadFromSettings();
      const initial = fields(recordOver(new MemoryBackend()).info);
      const notRead = unguarded.slice(unguarded.indexOf(field));
      expect(fields(info)).toEqual({
        ...changedFields(),
        ...Object.fromEntries(notRead.map((unread) => [unread, initial[unread]])),
        isLoaded: false,
      });
    },
  );
});

describe('the network card addresses', () => {
  it('skip a malformed entry alone', async () => {
    const { info, logLines } = recordOver(
      seeded({
        ServerMacs: {
          type: 'stringList',
          value: [
            '127.0.0.20#*#aa-bb-cc-dd-ee-0f',
            'no separator',
            '#*#AA:BB:CC:DD:EE:01',
            '127.0.0.21#*#not a mac',
            '127.0.0.22#*#AABBCCDDEE02',
          ],
        },
        ServerList: { type: 'stringList', value: ['OFFICE#*#127.0.0.20'] },
        speed: { type: 'int', value: 200 },
      }),
    );
    await info.loadFromSettings();
    expect(fields(info)).toMatchObject({
      isLoaded: true,
      speed: 200,
      servers: ['OFFICE|127.0.0.20'],
      macAddresses: { '127.0.0.20': 'AA:BB:CC:DD:EE:0F', '127.0.0.22': 'AA:BB:CC:DD:EE:02' },
    });
    expect(logLines).toHaveLength(3);
  });

  it('are saved only for listed servers and the chosen one: a MAC goes with its server', async () => {
    const backend = new MemoryBackend();
    const { info } = recordOver(backend);
    info.servers.push(new Server('OFFICE', '127.0.0.20'));
    info.ip = '127.0.0.30';
    info.macAddresses.set('127.0.0.40', 'AA:BB:CC:DD:EE:40');
    info.macAddresses.set('127.0.0.30', 'AA:BB:CC:DD:EE:30');
    info.macAddresses.set('127.0.0.20', 'AA:BB:CC:DD:EE:20');
    await info.saveSettings();
    await written();
    expect(JSON.parse(backend.texts.get('ServerMacs') ?? 'null')).toEqual({
      type: 'stringList',
      value: ['127.0.0.30#*#AA:BB:CC:DD:EE:30', '127.0.0.20#*#AA:BB:CC:DD:EE:20'],
    });
  });
});

describe('the Wi-Fi query', () => {
  it('passes the service answer on, failures included', async () => {
    const wifi = new FixedWifiInfo('127.0.0.9');
    const info = new ServerInfo({ openStore: nodePreferenceStore(), wifi });
    await expect(info.getIpAddress()).resolves.toBe('127.0.0.9');
    // Changing the answer between calls shows that the address is asked for anew and not
    // remembered. Null passes through as a result, an error as a rejection.
    wifi.answer = null;
    await expect(info.getIpAddress()).resolves.toBeNull();
    wifi.answer = new Error('radio off');
    await expect(info.getIpAddress()).rejects.toThrow('radio off');
  });
});

describe('Common', () => {
  // The diagonal decides, not one side: 600 by 1000 gives about 1166 and passes, 400 by 800 gives
  // about 894 and does not. A NaN side makes the comparison false, so an unknown size counts as no
  // tablet.
  it.each<[number, number, boolean]>([
    [600, 1000, true],
    [400, 800, false],
    [660, 880, false], // a diagonal of exactly 1100
    [1280, 800, true],
    [NaN, 800, false],
  ])('isTablet of %p by %p is %p', (width, height, tablet) => {
    expect(Common.isTablet({ width, height })).toBe(tablet);
  });

  it('sleeps in seconds and in milliseconds on the event loop', async () => {
    jest.useFakeTimers();
    try {
      const done = jest.fn();
      void Common.Sleep(5).then(done);
      void Common.Sleep2(20).then(done);
      await jest.advanceTimersByTimeAsync(20);
      expect(done).toHaveBeenCalledTimes(1);
      // Together with the first 20 this makes 4999 milliseconds, one short of the five seconds, so
      // the longer sleep must still be pending.
      await jest.advanceTimersByTimeAsync(4979);
      expect(done).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even after a failed expectation, since fake timers left on would stall later
      // tests that wait for real time.
      jest.useRealTimers();
    }
  });
});
