/*
 * Runs launchExternalUrl against a fake platform rebuilt for each case and reads back what the
 * launcher was asked and told to open. The cases cover its outcomes: a launch, a rejection with a
 * plain string, and a rejection with an Error from parsing or from the launcher.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../tests/helpers/fakePlatform';
import { launchExternalUrl, UriFormatError } from './linkOpener';

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
});

describe('launchExternalUrl', () => {
  it.each(['https://example.com/store/apps/dev?id=7', 'mailto:Hello@Example.com', 'tel:'])(
    'opens %s outside the app',
    async (url) => {
      await launchExternalUrl(url);
      expect(fake.urlLauncher.launched).toEqual([{ url: new URL(url).href, mode: 'externalApplication' }]);
    },
  );

  it.each([
    ['a scheme nothing opens', 'javascript:alert(1)'],
    ['a relative reference', 'store/apps'],
    ['an intent link', 'intent://scan#Intent;end'],
  ])('fails with the link as given for %s and opens nothing', async (_case, url) => {
    // The code throws a bare string, so toBe compares text. 'store/apps' does not parse as a URL
    // but passes the URI check, so the launcher is not even asked about it.
    await expect(launchExternalUrl(url)).rejects.toBe(`Could not launch ${url}`);
    expect(fake.urlLauncher.launched).toEqual([]);
  });

  it("keeps the caller's spelling in the failure, not the parsed form", async () => {
    fake.urlLauncher.canLaunchAnswer = false;
    await expect(launchExternalUrl('mailto:Team@Example.COM')).rejects.toBe(
      'Could not launch mailto:Team@Example.COM',
    );
    await expect(launchExternalUrl('tel:')).rejects.toBe('Could not launch tel:');
  });

  it('fails with a format error for text that is no URI, without asking the launcher', async () => {
    await expect(launchExternalUrl('http://exa mple.com')).rejects.toBeInstanceOf(UriFormatError);
    expect(fake.urlLauncher.asked).toEqual([]);
  });

  it('passes a launcher failure on', async () => {
    // canLaunch has already agreed here, so the launcher's own error comes through unchanged.
    fake.urlLauncher.launchError = new Error('no browser');
    await expect(launchExternalUrl('https://example.com/')).rejects.toThrow('no browser');
  });
});
