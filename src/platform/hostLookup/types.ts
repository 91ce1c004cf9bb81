/** One resolved address. */
export interface HostAddress {
  /** The address in its usual text form ("93.184.215.14", "2606:2800::1"). */
  readonly address: string;
  /** The address bytes: 4 for IPv4, 16 for IPv6. */
  readonly rawAddress: Uint8Array;
}

/** Host-name lookup. */
export interface HostLookup {
  /** The addresses of `host`, IPv4 and IPv6; fails with a `SocketFailure` when it cannot be resolved. */
  lookup(host: string): Promise<HostAddress[]>;
}
