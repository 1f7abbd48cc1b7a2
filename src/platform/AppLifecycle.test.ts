/*
 * Feeds short runs of sightings through `NetworkChangeFilter` and compares its answers, one for
 * each sighting in order. A row therefore pins down the quiet steps as well as the step that
 * reports a change.
 */
import { NetworkChangeFilter, type NetworkSighting } from './AppLifecycle';

const wifi = (address: string, subnet = '255.255.255.0'): NetworkSighting => ({
  connected: true,
  address,
  subnet,
});
const none: NetworkSighting = { connected: false };

describe('a network change worth a reconnection', () => {
  it.each<[string, NetworkSighting[], boolean[]]>([
    ['the first sighting is only the starting point', [wifi('127.0.0.5')], [false]],
    ['the same network again and again', [wifi('127.0.0.5'), wifi('127.0.0.5')], [false, false]],
    ['another address', [wifi('127.0.0.5'), wifi('127.0.1.5')], [false, true]],
    [
      'another mask on the same address',
      [wifi('127.0.0.5'), wifi('127.0.0.5', '255.255.252.0')],
      [false, true],
    ],
    [
      'losing the network, then joining it again',
      [wifi('127.0.0.5'), none, wifi('127.0.0.5')],
      [false, false, true],
    ],
    ['starting without a network, then joining one', [none, wifi('127.0.0.5')], [false, true]],
  ])('%s', (_name, sightings, expected) => {
    // The filter keeps the last sighting, so a filter shared between rows would turn a row's first
    // sighting into a change.
    const filter = new NetworkChangeFilter();
    expect(sightings.map((sighting) => filter.changed(sighting))).toEqual(expected);
  });
});
