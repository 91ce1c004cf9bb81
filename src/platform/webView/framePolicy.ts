// What the frame may do: its sandbox and the features it is allowed.
import type { WebViewSettings } from './types';

/** What the frame shows: a document from an address, or app-asset text written into the frame. */
export type FrameDocument = { kind: 'url'; url: string } | { kind: 'html'; url: string; html: string };

/**
 * The sandbox: scripts and forms as the settings allow, never pop-ups or navigation of the app's page.
 * `appBase` is the app's own address, against which relative addresses resolve.
 */
export function sandboxFor(settings: WebViewSettings, doc: FrameDocument, appBase: string): string {
  const tokens: string[] = [];
  if (settings.javaScriptEnabled) tokens.push('allow-scripts');
  tokens.push('allow-forms');
  if (settings.javaScriptCanOpenWindowsAutomatically) tokens.push('allow-popups');
  if (keepsOwnOrigin(doc, appBase)) tokens.push('allow-same-origin');
  return tokens.join(' ');
}

/**
 * Only a document of a real http(s) origin other than the app's keeps its origin (so its storage
 * works). Any other address would run with the app's origin or none: `about:`, `javascript:` and
 * `blob:` documents take the app's, and together with scripts that would let them lift their sandbox
 * and reach into the app; `data:` and the like have no origin to keep. A document of the app's own
 * origin is framed without its origin for the same reason.
 */
function keepsOwnOrigin(doc: FrameDocument, appBase: string): boolean {
  if (doc.kind !== 'url') return false;
  let url: URL;
  try {
    url = new URL(doc.url, appBase);
  } catch {
    return false;
  }
  return (url.protocol === 'https:' || url.protocol === 'http:') && url.origin !== new URL(appBase).origin;
}

/** The frame's permissions policy: media may start by itself unless the settings ask for a gesture. */
export function frameAllow(settings: WebViewSettings): string | undefined {
  return settings.mediaPlaybackRequiresUserGesture ? undefined : 'autoplay';
}
