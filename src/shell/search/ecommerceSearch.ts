/** The product search's repository; this template ships it as a stub that always fails. */
export class UnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedError';
  }
}

export function readEcommerceSearchRepository(): never {
  throw new UnsupportedError('This is ecommerceSearchRepositoryProvider stub');
}
