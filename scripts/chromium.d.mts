/** The system Chromium: CHROMIUM_PATH, else `chromium` on PATH; throws with an install hint when there is none. */
export function chromiumPath(): string;
/** Flags for a quiet headless run on a machine without outside network. */
export const chromiumArgs: string[];
