/** The parent's side of fake PCs running in a child process (pcProcess.ts). */
import { fork, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import type { ChildReport, PageServerSpec, ParentRequest, PcSpec } from './childProtocol';

export interface StampedFrame {
  readonly pc: number;
  readonly at: number;
  readonly json: string;
}

export class ChildPcs {
  private nextId = 0;
  private readonly pending = new Map<number, (count: number) => void>();
  private frameListener: ((frame: StampedFrame) => void) | undefined;

  private constructor(
    private readonly child: ChildProcess,
    readonly ports: readonly number[],
    /** The page server's origin, when one was asked for. */
    readonly origin: string | undefined,
  ) {
    child.on('message', (report: ChildReport) => {
      if (report.type === 'reached') {
        this.pending.get(report.id)?.(report.count);
        this.pending.delete(report.id);
      } else if (report.type === 'frame') {
        this.frameListener?.(report);
      }
    });
  }

  /** Starts the PCs in a new Node process and resolves once they listen. */
  static start(specs: readonly PcSpec[], page?: PageServerSpec, timeoutMs = 20_000): Promise<ChildPcs> {
    const args = [JSON.stringify(specs), ...(page ? [JSON.stringify(page)] : [])];
    const child = fork(join(__dirname, 'pcProcess.ts'), args, {
      execArgv: ['--import', 'tsx'],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        child.kill();
        reject(new Error('the fake PCs did not start in time'));
      }, timeoutMs);
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`the fake PCs' process ended (${code})`));
      });
      child.once('message', (report: ChildReport) => {
        clearTimeout(timer);
        if (report.type === 'ready') resolve(new ChildPcs(child, report.ports, report.origin));
        else reject(new Error(`unexpected first report ${report.type}`));
      });
    });
  }

  private request(request: ParentRequest): void {
    this.child.send(request);
  }

  /** Resolves once PC number `pc` has read `count` frames since it started, to how many it has read. */
  waitForFrames(pc: number, count: number, timeoutMs = 60_000): Promise<number> {
    return this.wait(`${count} frames`, timeoutMs, (id) => this.request({ type: 'waitFor', id, pc, count }));
  }

  /** Resolves once PC number `pc` reads a frame holding `text`, to how many frames it has read. Ask before sending it. */
  waitForText(pc: number, text: string, timeoutMs = 60_000): Promise<number> {
    return this.wait(`a frame with ${text}`, timeoutMs, (id) =>
      this.request({ type: 'waitForText', id, pc, text }),
    );
  }

  private wait(what: string, timeoutMs: number, ask: (id: number) => void): Promise<number> {
    const id = ++this.nextId;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Error(`the fake PC read no ${what} in ${timeoutMs} ms`));
      }, timeoutMs);
      this.pending.set(id, (count) => {
        clearTimeout(timer);
        resolve(count);
      });
      ask(id);
    });
  }

  /** Hears every frame with the moment the child read it; undefined stops the reports. */
  onFrame(listener: ((frame: StampedFrame) => void) | undefined): void {
    this.frameListener = listener;
    this.request({ type: 'stamp', on: listener !== undefined });
  }

  stop(): Promise<void> {
    return new Promise((resolve) => {
      if (this.child.exitCode !== null) return resolve();
      this.child.removeAllListeners('exit');
      this.child.once('exit', () => resolve());
      this.request({ type: 'stop' });
    });
  }
}
