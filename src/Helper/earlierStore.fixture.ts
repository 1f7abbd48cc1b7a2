import { Server } from './Server';

/**
 * A store as the app's earlier versions left it, raw texts exactly as they
 * were written: the first start's load, then a save of `EARLIER_RECORD`.
 */
export const EARLIER_STORE: Readonly<Record<string, string>> = {
  IsFirstLoad: '{"type":"bool","value":false}',
  ip: '{"type":"string","value":"192.168.1.34"}',
  port: '{"type":"int","value":6300}',
  speed: '{"type":"int","value":150}',
  TouchSoundEnabled: '{"type":"bool","value":false}',
  ServerList: '{"type":"stringList","value":["OFFICE#*#192.168.1.20","Ev bilgisayarı#*#192.168.1.34"]}',
  PointerAcceleration: '{"type":"bool","value":true}',
  KeepScreenAwake: '{"type":"bool","value":false}',
};

/** The settings that store holds. */
export const EARLIER_RECORD = {
  isFirstLoad: false,
  touchSoundEnabled: false,
  pointerAcceleration: true,
  keepScreenAwake: false,
  ip: '192.168.1.34',
  port: 6300,
  speed: 150,
  servers: [new Server('OFFICE', '192.168.1.20'), new Server('Ev bilgisayarı', '192.168.1.34')],
};
