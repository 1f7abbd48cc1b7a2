import type { Server } from '../Helper/ServerInfo';

/**
 * Lists a server once per address: an address already listed keeps its place
 * and takes the latest name, so answers of overlapping scans, or a typed
 * address the scan also found, never show the same PC twice.
 */
export function listServer(servers: Server[], server: Server): void {
  const listed = servers.find((entry) => entry.ip === server.ip);
  if (listed === undefined) servers.push(server);
  else listed.name = server.name;
}
