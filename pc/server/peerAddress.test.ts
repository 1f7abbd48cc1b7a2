import { isLocalNetworkAddress } from './peerAddress';

describe('which peers the server serves', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.3.4.5', true],
    ['::1', true],
    ['10.20.30.40', true],
    ['172.16.0.1', true],
    ['172.31.255.255', true],
    ['192.168.1.23', true],
    ['169.254.10.20', true],
    ['::ffff:192.168.1.23', true],
    ['fe80::1', true],
    ['fd12:3456:789a::1', true],
    ['fc00::1', true],
    ['172.15.0.1', false],
    ['172.32.0.1', false],
    ['192.169.1.1', false],
    ['8.8.8.8', false],
    ['100.64.0.1', false],
    ['::ffff:8.8.8.8', false],
    ['2001:db8::1', false],
    ['fec0::1', false],
    ['', false],
    ['not an address', false],
  ])('%s: %s', (address, served) => {
    expect(isLocalNetworkAddress(address)).toBe(served);
  });
});
