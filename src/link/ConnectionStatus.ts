/** The link never rests in notConnected or noWifi: setting either starts a new attempt. */
export enum ConnectionStatus {
  notConnected = 0,
  connecting = 1,
  connected = 2,
  noWifi = 3,
}
