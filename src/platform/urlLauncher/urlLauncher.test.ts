/*
 * Holds both launchers to one scheme rule by running the same table of links against each, then
 * checks how the web launcher calls `window.open`. Stub windows stand in for the browser, so no
 * link is really opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher } from './web';
import { MemoryUrlLauncher } from './memory';
import type { UrlLauncher } from './types';

/**
 * Factories rather than instances, so each case gets a launcher with no recorded calls or
 * overrides from another.
 */
const implementations: [string, () => UrlLauncher][] = [
  ['web', () => new WebUrlLauncher({ open: () => null } as unknown as Window)],
  ['memory', () => new MemoryUrlLauncher()],
];

describe.each(implementations)('%s URL launcher', (_name, make) => {
  it.each([
    ['https://play.google.com/store/apps/dev?id=1', true],
    ['http://example.com/', true],
    ['mailto:hello@example.com', true],
    ['tel:', true],
    ['tel:+15551234', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,hi', false],
    ['intent://scan', false],
    ['ftp://example.com/', false],
  ])('can launch %s: %s', async (url, expected) => {
    expect(await make().canLaunch(new URL(url))).toBe(expected);
  });
});

describe('WebUrlLauncher.launch', () => {
  it('opens a new browsing context without an opener', async () => {
    // Answers null as a browser does under `noopener`; `launch` must still answer true.
    const open = vi.fn(() => null);
    const launcher = new WebUrlLauncher({ open } as unknown as Window);
    expect(await launcher.launch(new URL('https://example.com/a?b=1'), 'externalApplication')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/a?b=1', '_blank', 'noopener,noreferrer');
  });

  it('refuses a scheme it cannot hand on, opening nothing', async () => {
    const open = vi.fn(() => null);
    const launcher = new WebUrlLauncher({ open } as unknown as Window);
    // The scheme is checked again inside `launch`, so a caller that skips `canLaunch` is still
    // refused.
    expect(await launcher.launch(new URL('javascript:alert(1)'), 'externalApplication')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
