/**
 * What the link reacts to: the return to the foreground and a new network
 * start an attempt at once; in the background the link stops asking the PC.
 */
export type LifecycleEvent = 'foreground' | 'background' | 'networkChanged';

export type LifecycleListener = (event: LifecycleEvent) => void;

/** Tells when the app goes to the background, comes back to the foreground, and when the Wi-Fi network changes. */
export interface AppLifecycle {
  /** Returns the function that ends the subscription. */
  subscribe(listener: LifecycleListener): () => void;
}

/** A Wi-Fi network as the phone sees it, or none. */
export interface NetworkSighting {
  readonly connected: boolean;
  /** The phone's address and mask on it, where the platform gives them. */
  readonly address?: string | null;
  readonly subnet?: string | null;
}

/**
 * Turns a stream of network sightings into changes: the first sighting is the
 * starting point, losing the network is no change worth a reconnection, and
 * joining a network (another one, or the same one again) is.
 */
export class NetworkChangeFilter {
  private last: string | undefined;

  /** True when this sighting is a network joined since the last one. */
  changed(sighting: NetworkSighting): boolean {
    const key = sighting.connected ? `${sighting.address ?? ''}/${sighting.subnet ?? ''}` : 'none';
    const previous = this.last;
    this.last = key;
    return previous !== undefined && key !== previous && key !== 'none';
  }
}
