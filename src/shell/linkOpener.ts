import { platform } from '../platform/platform';

/** The link text does not parse as a URI. */
export class UriFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid URI: ${source}`);
    this.name = 'FormatException';
  }
}

// Characters RFC 3986 allows in a URI reference, with well-formed percent escapes.
const uriReference = /^(?:[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=]|%[0-9A-Fa-f]{2})*$/;

function parseUri(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    // A relative reference is a valid URI that nothing outside can open; anything else is malformed.
    if (uriReference.test(text)) return undefined;
    throw new UriFormatError(text);
  }
}

/**
 * Hands a web, mail or phone link to an app outside this one. Fails with the text
 * "Could not launch " + the link as given when nothing can open it; callers start it from tap handlers
 * without waiting, so such a failure ends up with crash reporting and the user sees nothing.
 */
export async function launchExternalUrl(url: string): Promise<void> {
  const uri = parseUri(url);
  const launcher = platform().urlLauncher;
  const canLaunch = uri ? await launcher.canLaunch(uri) : false;
  if (canLaunch !== true) throw `Could not launch ${url}`;
  await launcher.launch(uri!, 'externalApplication');
}
