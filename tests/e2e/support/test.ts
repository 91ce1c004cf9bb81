// The `test` of every browser suite: each test fails when the page (any frame or worker of its context)
// reports a Content-Security-Policy violation, so the suite proves the served policy lets the app work.
import { expect, test as base } from '@playwright/test';

export interface CspViolation {
  directive: string;
  blocked: string;
  where: string;
}

export const test = base.extend<{ cspViolations: CspViolation[] }>({
  cspViolations: [
    async ({ context }, use) => {
      const violations: CspViolation[] = [];
      await context.exposeBinding('__reportCspViolation', ({ frame }, v: Omit<CspViolation, 'where'>) => {
        violations.push({ ...v, where: frame.url() });
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __reportCspViolation?: (v: unknown) => void })
            .__reportCspViolation;
          report?.({ directive: event.effectiveDirective, blocked: event.blockedURI });
        });
      });
      // Workers and frames without scripts only tell the console.
      context.on('console', (message) => {
        if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) {
          violations.push({ directive: 'console', blocked: message.text(), where: message.location().url });
        }
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
export type { CDPSession, Locator, Page } from '@playwright/test';
