/** The kind of network the device is on, as the connectivity monitor reports it. */
export type NetworkKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** The device's one connectivity monitor. */
export interface Connectivity {
  /** The kind the device is on now. */
  current(): NetworkKind;
  /**
   * Calls `listener` with the new kind on each change (not with the present one). Answers the
   * cancellation, which takes effect at once.
   */
  onChange(listener: (kind: NetworkKind) => void): () => void;
}
