/** The platform's core cloud initialisation, which the analytics service needs. */
export interface CoreInit {
  /** Completes once the core is ready; fails when it cannot start. */
  initialize(): Promise<void>;
}
