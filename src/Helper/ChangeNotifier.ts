import { debugConsole, describeError, type DebugLog } from './debugConsole';

/**
 * A request to rebuild, shaped for useSyncExternalStore: the snapshot is taken
 * when a rebuild is requested, so state changed without one stays unseen until
 * the next request.
 */
export class ChangeNotifier<Snapshot> {
  private readonly listeners = new Set<() => void>();
  private snapshot: Snapshot;

  constructor(
    private readonly takeSnapshot: () => Snapshot,
    private readonly log: DebugLog = debugConsole,
  ) {
    this.snapshot = takeSnapshot();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): Snapshot => this.snapshot;

  requestRebuild(): void {
    this.snapshot = this.takeSnapshot();
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        this.log(`rebuild listener failed: ${describeError(error)}`);
      }
    }
  }
}
