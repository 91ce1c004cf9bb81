import type { WallpaperLocationCode, WallpaperSetter } from './types';

/** Records each call; answers `answer`, throws it when it is an `Error`, or waits while `hold` is set. */
export class MemoryWallpaperSetter implements WallpaperSetter {
  readonly calls: { path: string; location: WallpaperLocationCode }[] = [];
  answer: boolean | Error = true;
  private held?: { promise: Promise<void>; release: () => void };

  hold(): void {
    let release = () => {};
    const promise = new Promise<void>((resolve) => (release = resolve));
    this.held = { promise, release };
  }

  release(): void {
    this.held?.release();
    this.held = undefined;
  }

  async setFromFile(path: string, location: WallpaperLocationCode): Promise<boolean> {
    this.calls.push({ path, location });
    await this.held?.promise;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
