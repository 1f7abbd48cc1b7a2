/*
 * Checks the two decisions around a scan: what its result does to the chosen address, and whether
 * an address counts as a choice at all. Each table row is one call on plain values, so no scan or
 * link runs here.
 */
import { Server } from '../Helper/Server';
import { choiceAfterScan, isKnownChoice, type ChoiceAfterScan } from './choiceAfterScan';

const OFFICE = new Server('Office PC', '192.168.1.20');
const LAB = new Server('Lab PC', '192.168.1.30');
const DEFAULT = '192.168.1.80';

describe('the choice after a scan', () => {
  it.each<[string, boolean, string, boolean, Server[], ChoiceAfterScan]>([
    [
      'one PC found for a user who chose none is chosen',
      false,
      DEFAULT,
      false,
      [OFFICE],
      { kind: 'choose', ip: OFFICE.ip },
    ],
    [
      'one PC listed twice is still one',
      false,
      DEFAULT,
      false,
      [OFFICE, new Server('Office', OFFICE.ip)],
      { kind: 'choose', ip: OFFICE.ip },
    ],
    ['several found are offered', false, DEFAULT, false, [OFFICE, LAB], { kind: 'offer', count: 2 }],
    ['nothing found changes nothing', false, DEFAULT, false, [], { kind: 'keep' }],
    ['a chosen PC is kept, whatever was found', true, DEFAULT, false, [OFFICE], { kind: 'keep' }],
    ['a PC picked while the scan ran is kept', false, LAB.ip, false, [OFFICE], { kind: 'keep' }],
    ['a connection made while the scan ran is kept', false, DEFAULT, true, [OFFICE], { kind: 'keep' }],
  ])('%s', (_case, known, ipNow, connected, found, expected) => {
    // The start address is DEFAULT in each row, so a row with LAB.ip as ipNow stands for a change
    // made during the scan. That alone must give keep, though the single server found would
    // otherwise be chosen.
    expect(choiceAfterScan({ ip: DEFAULT, known }, { ip: ipNow, connected }, found)).toEqual(expected);
  });

  it.each<[string, string, Server[], boolean, boolean]>([
    ['the default address nothing answered at is no choice', DEFAULT, [OFFICE], false, false],
    ['a listed server is a choice', OFFICE.ip, [OFFICE], false, true],
    ['an address the link is connected to is a choice, listed or not', DEFAULT, [], true, true],
  ])('%s', (_case, ip, servers, connected, known) => {
    // With an empty list, only the connection can make the address known.
    expect(isKnownChoice(ip, servers, connected)).toBe(known);
  });
});
