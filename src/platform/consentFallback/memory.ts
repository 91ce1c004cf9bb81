/*
 * Answers consent requests from a preset value and records a copy of the options of each call,
 * including calls that then fail.
 */
import type { ConsentFallback, FallbackConsentOptions } from './types';

export class MemoryConsentFallback implements ConsentFallback {
  readonly calls: FallbackConsentOptions[] = [];
  /** The answer, or an error to fail with. */
  answer: boolean | Error = true;

  async activate(options: FallbackConsentOptions): Promise<boolean> {
    this.calls.push({ ...options });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
