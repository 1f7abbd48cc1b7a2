/*
 * Exercises loading and saving settings through ServerInfo over an in-memory store or a JSON file,
 * then its Wi-Fi query and the helpers in Common. Most tests seed or save a backend, build a new
 * ServerInfo over it and compare the fields after loadFromSettings. The backend is the state
 * shared between instances, so a second instance stands for the next start of the app. Stored
 * values are JSON texts carrying a type and a value, and many cases turn on what a load does when
 * the type does not fit.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { JsonFileBackend, MemoryBackend, nodePreferenceStore } from '../platform/preferences.node';
import { FixedWifiInfo } from '../platform/wifi.node';
import { waitUntil } from '../testing/loopback';
import { Common } from './Common';
import { Server, ServerInfo } from './ServerInfo';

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

function fields(info: ServerInfo) {
  const {
    isLoaded,
    isFirstLoad,
    touchSoundEnabled,
    pointerAcceleration,
    keepScreenAwake,
    tapAndDrag,
    naturalScroll,
    ip,
    port,
    speed,
    servers,
  } = info;
  return {
    isLoaded,
    isFirstLoad,
    touchSoundEnabled,
    pointerAcceleration,
    keepScreenAwake,
    tapAndDrag,
    naturalScroll,
    ip,
    port,
    speed,
    servers: servers.map((s) => `${s.name}|${s.ip}`),
  };
}

describe('loading the settings', () => {
  it('gives the defaults on the first start and marks later starts', async () => {
    const backend = new MemoryBackend();
    const first = recordOver(backend).info;
    await first.loadFromSettings();
    expect(fields(first)).toEqual({
      isLoaded: true,
      isFirstLoad: true,
      touchSoundEnabled: true,
      pointerAcceleration: false,
      keepScreenAwake: true,
      tapAndDrag: false,
      naturalScroll: false,
      ip: '192.168.1.80',
      port: 6200,
      speed: 100,
      servers: [],
    });
    // The load can resolve before its background write has landed; this turn of the event loop
    // lets the write finish before the backend is inspected.
    await new Promise((resolve) => setImmediate(resolve));
    // The load itself stores false for the next run, while the flag on the loaded instance stays
    // true for this one.
    expect(JSON.parse(backend.texts.get('IsFirstLoad')!)).toEqual({ type: 'bool', value: false });

    const second = recordOver(backend).info;
    await second.loadFromSettings();
    expect(second.isFirstLoad).toBe(false);
  });

  it('saves and reads back every field, with servers as name#*#ip texts', async () => {
    const backend = new MemoryBackend();
    const { info } = recordOver(backend);
    // These values all differ from the defaults, so a field that was not saved or not read back
    // would show up as its default.
    Object.assign(info, {
      touchSoundEnabled: false,
      pointerAcceleration: true,
      keepScreenAwake: false,
      tapAndDrag: true,
      naturalScroll: true,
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
    // No load has run over this backend yet, so the missing key shows that a save leaves the
    // first-start mark alone.
    expect(backend.texts.has('IsFirstLoad')).toBe(false);
    expect(JSON.parse(backend.texts.get('PointerAcceleration')!)).toEqual({ type: 'bool', value: true });
    expect(JSON.parse(backend.texts.get('KeepScreenAwake')!)).toEqual({ type: 'bool', value: false });
    expect(JSON.parse(backend.texts.get('TapAndDrag')!)).toEqual({ type: 'bool', value: true });
    expect(JSON.parse(backend.texts.get('NaturalScroll')!)).toEqual({ type: 'bool', value: true });

    const reloaded = recordOver(backend).info;
    await reloaded.loadFromSettings();
    expect(fields(reloaded)).toMatchObject({
      touchSoundEnabled: false,
      pointerAcceleration: true,
      keepScreenAwake: false,
      tapAndDrag: true,
      naturalScroll: true,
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
      const { info } = recordOver(new JsonFileBackend(path));
      info.port = 7000;
      await info.saveSettings();
      // The writes run in the background, one after another; the port's comes before the server list's.
      const written = () => (existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : {});
      // Waiting for the last of the two keys guarantees that the port is in the file too. Until
      // the file exists it reads as an empty object, which keeps the wait going.
      await waitUntil(() => written().ServerList !== undefined, 'the settings file');
      // The file maps a key to the JSON text of its typed value, so the port appears as a string
      // inside the outer JSON.
      expect(written().port).toBe('{"type":"int","value":7000}');
      // A new backend on the same path has to get the port from disk, not from the memory of the
      // first one.
      const reloaded = recordOver(new JsonFileBackend(path)).info;
      await reloaded.loadFromSettings();
      expect(reloaded.port).toBe(7000);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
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
