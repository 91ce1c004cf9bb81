/*
 * Turns picture calls into messages to a worker and its replies back into promises. Each request
 * gets a fresh id, and the pending map holds its promise callbacks until a reply with that id
 * arrives. A worker error rejects everything still pending and drops the worker, so the next
 * request creates a new one.
 */
import { IoFailure } from '../failures';
import type { CropRect, CropReply, CropRequest, ImageCropper, PictureSize } from './types';

type Pending = { resolve: (reply: CropReply & { ok: true }) => void; reject: (error: Error) => void };

/** Runs the picture work in one dedicated worker, started on first use and restarted after a crash. */
export class WebImageCropper implements ImageCropper {
  private worker?: Worker;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(
    private readonly createWorker: () => Worker = () =>
      new Worker(new URL('./cropWorker.ts', import.meta.url), { type: 'module', name: 'crop' }),
  ) {}

  async measure(bytes: Uint8Array): Promise<PictureSize> {
    return (await this.send({ op: 'measure' }, bytes)).size;
  }

  async cropToPng(bytes: Uint8Array, rect: CropRect): Promise<Uint8Array> {
    const reply = await this.send({ op: 'crop', rect }, bytes);
    // The png field is optional because a measure reply has the same shape without it.
    if (!reply.png) throw new IoFailure('The crop worker sent no picture');
    return new Uint8Array(reply.png);
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = this.createWorker();
    worker.onmessage = (event: MessageEvent<CropReply>) => {
      const reply = event.data;
      const entry = this.pending.get(reply.id);
      // A reply whose request is no longer pending is ignored.
      if (!entry) return;
      this.pending.delete(reply.id);
      if (reply.ok) entry.resolve(reply);
      else entry.reject(new IoFailure(`Cannot crop the picture (${reply.message})`));
    };
    worker.onerror = (event) => {
      // Keeps the error from also being reported as uncaught on the page.
      event.preventDefault();
      this.failAll(new IoFailure(`The crop worker stopped: ${event.message}`));
    };
    this.worker = worker;
    return worker;
  }

  private failAll(error: Error): void {
    this.worker?.terminate();
    this.worker = undefined;
    // The entries are copied out before the map is cleared, or there would be nobody left to
    // reject.
    const entries = [...this.pending.values()];
    this.pending.clear();
    for (const entry of entries) entry.reject(error);
  }

  private send(
    request: { op: 'measure' } | { op: 'crop'; rect: CropRect },
    bytes: Uint8Array,
  ): Promise<CropReply & { ok: true }> {
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      // A copy goes over, so the caller's bytes stay usable (the crop screen still shows them).
      const copy = bytes.slice().buffer;
      const message = { ...request, id, bytes: copy } as CropRequest;
      // Registered before posting, so the entry exists whenever a reply or a worker error arrives.
      this.pending.set(id, { resolve, reject });
      try {
        // The copy is transferred, which detaches it here. Creating the worker can also throw, and
        // the same catch handles it.
        this.ensureWorker().postMessage(message, [copy]);
      } catch (error) {
        this.pending.delete(id);
        reject(new IoFailure('Cannot reach the crop worker', { cause: error }));
      }
    });
  }
}
