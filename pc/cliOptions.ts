/*
 * Turns the command line into one `CliRequest` and works out which addresses to show for a
 * listening host. `parseCli` neither prints nor exits: it returns help, version, an error message
 * or checked options, and the caller acts on `kind`. It stops at the first problem, so an error
 * carries one message. `reachableAddresses` is independent of the parsing and takes the host that
 * came out of it. The usage text and the parser share `DEFAULT_PORT`, so the help shows the
 * default that is used.
 */
import os from 'node:os';
import net from 'node:net';
import { parseArgs } from 'node:util';

import { DEFAULT_PORT } from './server/PadlinkPcServer';

/**
 * As `parseCli` builds it, the port is from 1 to 65535, the name is not blank and each `allow`
 * entry is an IP address.
 */
export interface ServeOptions {
  readonly port: number;
  readonly host: string;
  readonly name: string;
  readonly dryRun: boolean;
  readonly allow: readonly string[];
  readonly trustAll: boolean;
  readonly allowPower: boolean;
}

export type CliRequest =
  | { readonly kind: 'serve'; readonly options: ServeOptions }
  | { readonly kind: 'help' }
  | { readonly kind: 'version' }
  | { readonly kind: 'error'; readonly message: string };

export const USAGE = `Usage: padlink-pc [options]

Lets the Padlink phone app move this PC's pointer, type and (if allowed) power it off.

  --port PORT       the port to listen on (default ${DEFAULT_PORT}, as the app expects)
  --host ADDRESS    the address to listen on (default 0.0.0.0: every IPv4 network of this PC; :: for IPv6 too)
  --name NAME       the name the phone shows (default: this PC's host name)
  --allow ADDRESS   serve this phone without asking (may be given more than once)
  --trust-all       serve every phone of this PC's network without asking
  --allow-power     let phones shut down and restart this PC
  --dry-run         log what the phones do instead of doing it
  --version         print the version
  --help            print this text
`;

export function parseCli(args: readonly string[]): CliRequest {
  let values;
  try {
    // In strict mode `parseArgs` throws on an unknown option, a missing value or a stray word; its
    // message becomes the error text. The copy is needed because `args` is readonly.
    ({ values } = parseArgs({
      args: [...args],
      options: {
        port: { type: 'string' },
        host: { type: 'string' },
        name: { type: 'string' },
        allow: { type: 'string', multiple: true },
        'trust-all': { type: 'boolean' },
        'allow-power': { type: 'boolean' },
        'dry-run': { type: 'boolean' },
        version: { type: 'boolean' },
        help: { type: 'boolean', short: 'h' },
      },
      strict: true,
    }));
  } catch (error) {
    return { kind: 'error', message: error instanceof Error ? error.message : String(error) };
  }
  // Help and version come before the value checks, so `--help --port http` still prints the help.
  // An unknown option beside `--help` is an error all the same, as it threw above.
  if (values.help) return { kind: 'help' };
  if (values.version) return { kind: 'version' };
  const port = values.port === undefined ? DEFAULT_PORT : Number(values.port);
  // `Number` alone would accept "1e3" as 1000 and "" as 0, so the text must be digits only.
  // "70000" passes that and fails the range. The '0' merely lets an absent option through the
  // pattern; `port` is then the default.
  if (!/^\d+$/.test(values.port ?? '0') || !Number.isInteger(port) || port < 1 || port > 65535) {
    return { kind: 'error', message: `--port takes a number from 1 to 65535, not "${values.port}"` };
  }
  const host = values.host ?? '0.0.0.0';
  // `isIP` gives 0 for anything but an IPv4 or IPv6 address, so "my-pc" is refused and "localhost"
  // is the one name let through.
  if (net.isIP(host) === 0 && host !== 'localhost') {
    return {
      kind: 'error',
      message: `--host takes an address of this PC, such as 0.0.0.0 or 192.168.1.80, not "${host}"`,
    };
  }
  const allow = values.allow ?? [];
  const notAddress = allow.find((address) => net.isIP(address) === 0);
  // Compared with undefined because an empty `--allow` value is falsy and must still be reported.
  if (notAddress !== undefined) {
    return {
      kind: 'error',
      message: `--allow takes a phone's address, such as 192.168.1.23, not "${notAddress}"`,
    };
  }
  // A blank `--name` does not fall back to the host name: "  " is trimmed to nothing and becomes
  // 'Padlink PC'.
  const name = (values.name ?? os.hostname()).trim() || 'Padlink PC';
  return {
    kind: 'serve',
    options: {
      port,
      host,
      name,
      dryRun: values['dry-run'] ?? false,
      allow,
      trustAll: values['trust-all'] ?? false,
      allowPower: values['allow-power'] ?? false,
    },
  };
}

/** Where a phone can reach a server listening on `host`: every address of this PC for 0.0.0.0 and ::. */
export function reachableAddresses(host: string, interfaces = os.networkInterfaces()): string[] {
  if (host !== '0.0.0.0' && host !== '::') return [host];
  const addresses: string[] = [];
  for (const list of Object.values(interfaces)) {
    for (const each of list ?? []) {
      // Loopback addresses reach only this PC itself, so a phone has no use for them.
      if (each.internal) continue;
      if (each.family === 'IPv4' || host === '::') addresses.push(each.address);
    }
  }
  // With no network up the host itself is returned, so the list is never empty.
  return addresses.length > 0 ? addresses : [host];
}
