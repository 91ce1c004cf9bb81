/** Hands `blob` to the browser as a file download named `name`; false when the page cannot do that. */
export function offerDownload(
  blob: Blob,
  name: string,
  doc: Document | undefined = globalThis.document,
): boolean {
  if (!doc?.body || typeof URL.createObjectURL !== 'function') return false;
  const url = URL.createObjectURL(blob);
  const link = doc.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  doc.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The browser reads the object URL when the click is handled; keep it a while for slow disks.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
  return true;
}

/** Sniffs the picture format from its first bytes, falling back to `fallback`. */
export function pictureType(bytes: Uint8Array, fallback = 'application/octet-stream'): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) return 'image/webp';
  return fallback;
}
