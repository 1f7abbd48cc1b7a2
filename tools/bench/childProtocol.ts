/** The messages between a benchmark and its fake PCs' process. */

export interface PcSpec {
  readonly host: string;
  /** 0 picks a free port. */
  readonly port: number;
  readonly name: string;
  readonly behaviour?: 'server' | 'silent' | 'garbage';
}

/** The preview's page server and socket relay, run beside the PCs when a browser bench needs them. */
export interface PageServerSpec {
  readonly root: string;
  readonly wifiAddress: string;
  readonly initialServerIp: string;
}

export type ParentRequest =
  /** Answer once PC number `pc` has read `count` frames in all. */
  | { readonly type: 'waitFor'; readonly id: number; readonly pc: number; readonly count: number }
  /** Answer once PC number `pc` reads a frame whose JSON text holds `text`. */
  | { readonly type: 'waitForText'; readonly id: number; readonly pc: number; readonly text: string }
  /** While on, every frame is reported with the moment it was read. */
  | { readonly type: 'stamp'; readonly on: boolean }
  | { readonly type: 'stop' };

export type ChildReport =
  | { readonly type: 'ready'; readonly ports: readonly number[]; readonly origin?: string }
  /** `count` is how many frames that PC has read in all. */
  | { readonly type: 'reached'; readonly id: number; readonly count: number }
  /** `at` is on the wall clock in ms, as performance.timeOrigin + performance.now() gives it. */
  | { readonly type: 'frame'; readonly pc: number; readonly at: number; readonly json: string };
