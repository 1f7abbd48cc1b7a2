import { Server } from '../Helper/Server';
import { Language_DE } from '../Language/Language_DE';
import { Language_EN } from '../Language/Language_EN';
import { ConnectionStatus } from '../link/ConnectionStatus';
import type { LinkSnapshot } from '../link/ServerLink';
import { formatTimeLeft, statusLineOf, type StatusInput } from './homeStatus';

const EN = new Language_EN();
const OFFICE = new Server('Office PC', '192.168.1.80');

function link(overrides: Partial<LinkSnapshot>): LinkSnapshot {
  return {
    titleText: '',
    status: ConnectionStatus.connecting,
    phase: 'connecting',
    address: '',
    serverVersion: undefined,
    unconfirmedPower: undefined,
    ...overrides,
  };
}

function input(overrides: Partial<StatusInput>): StatusInput {
  return {
    link: link({}),
    chosenIp: OFFICE.ip,
    servers: [OFFICE],
    scanning: false,
    offered: 0,
    ...overrides,
  };
}

describe('the status line', () => {
  it.each<[string, Partial<StatusInput>, string | undefined, readonly string[]]>([
    [
      'names the stored PC from the first frame, before the link has read the address',
      {},
      'Connecting to Office PC (192.168.1.80)…',
      [],
    ],
    ['shows the address alone for a PC never listed', { servers: [] }, 'Connecting to 192.168.1.80…', []],
    [
      'follows the address the link tries',
      { link: link({ address: '192.168.1.20' }), servers: [OFFICE, new Server('Lab PC', '192.168.1.20')] },
      'Connecting to Lab PC (192.168.1.20)…',
      [],
    ],
    [
      'says a PC not answering by its name, with Retry and Find PCs',
      { link: link({ phase: 'notAnswering', address: OFFICE.ip, titleText: 'Not Connected' }) },
      'Office PC is not answering',
      ['retry', 'findPcs'],
    ],
    [
      'says a PC not answering by its address when it has no name',
      { link: link({ phase: 'notAnswering', address: '10.0.0.7' }) },
      '10.0.0.7 is not answering',
      ['retry', 'findPcs'],
    ],
    [
      'takes a connection that ended, while the link waits, as a PC not answering',
      { link: link({ phase: 'connected', status: ConnectionStatus.connecting, address: OFFICE.ip }) },
      'Office PC is not answering',
      ['retry', 'findPcs'],
    ],
    [
      'is still connecting while a connected PC has not answered',
      {
        link: link({
          phase: 'connected',
          status: ConnectionStatus.connected,
          address: OFFICE.ip,
          titleText: 'Not Connected',
        }),
      },
      'Connecting to Office PC (192.168.1.80)…',
      [],
    ],
    [
      'goes once the PC has said its name',
      {
        link: link({
          phase: 'connected',
          status: ConnectionStatus.connected,
          address: OFFICE.ip,
          titleText: 'Office PC',
        }),
      },
      undefined,
      [],
    ],
    [
      'goes once the PC has told its version, whatever its name',
      {
        link: link({
          phase: 'connected',
          status: ConnectionStatus.connected,
          address: OFFICE.ip,
          titleText: 'Not Connected',
          serverVersion: '1.0',
        }),
      },
      undefined,
      [],
    ],
    [
      'says there is no Wi-Fi, with its settings',
      { link: link({ phase: 'noWifi' }), scanning: true },
      'No Wi‑Fi',
      ['wifiSettings'],
    ],
    [
      'says a scan looks for PCs before a PC not answering',
      { link: link({ phase: 'notAnswering', address: OFFICE.ip }), scanning: true },
      'Looking for PCs on this Wi‑Fi…',
      [],
    ],
    [
      'offers the PCs a scan found',
      { link: link({ phase: 'notAnswering', address: OFFICE.ip }), offered: 3 },
      '3 PCs found: choose one',
      ['choosePc'],
    ],
    [
      'says nothing of a scan once connected',
      {
        link: link({ phase: 'connected', status: ConnectionStatus.connected, titleText: 'Office PC' }),
        scanning: true,
        offered: 3,
      },
      undefined,
      [],
    ],
  ])('%s', (_case, given, text, actions) => {
    const line = statusLineOf(input(given), EN);
    expect(line?.text).toBe(text);
    expect(line?.actions ?? []).toEqual(actions);
  });

  it('speaks the language of the page', () => {
    expect(statusLineOf(input({}), new Language_DE())?.text).toBe(
      'Verbindung mit Office PC (192.168.1.80)\u00a0…',
    );
  });
});

describe('the time left', () => {
  it.each([
    [120_000, '2:00'],
    [65_001, '1:06'],
    [5_000, '0:05'],
    [-300, '0:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatTimeLeft(ms)).toBe(text);
  });
});
