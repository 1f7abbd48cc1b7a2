/** A UDP socket that sends datagrams, broadcasts included; it never receives. */
export interface UdpSocket {
  /** Resolves once the datagram is handed to the network; rejects when it cannot be. */
  send(bytes: Uint8Array, host: string, port: number): Promise<void>;
  close(): void;
}

export interface UdpSender {
  /** A socket allowed to send to broadcast addresses. */
  open(): Promise<UdpSocket>;
}
