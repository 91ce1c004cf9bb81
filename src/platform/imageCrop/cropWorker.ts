// Decodes, crops and PNG-encodes pictures away from the page's thread.
import { clampRect, type CropReply, type CropRequest } from './types';

interface WorkerScope {
  onmessage: ((event: MessageEvent<CropRequest>) => void) | null;
  postMessage(message: CropReply, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

/**
 * A failure here rejects the promise, and the message handler below turns that into a reply.
 */
async function handle(request: CropRequest): Promise<{ reply: CropReply; transfer: Transferable[] }> {
  const bitmap = await createImageBitmap(new Blob([request.bytes]));
  try {
    const size = { width: bitmap.width, height: bitmap.height };
    // Measuring stops after decoding and sends no buffer.
    if (request.op === 'measure') return { reply: { id: request.id, ok: true, size }, transfer: [] };
    // Clamping needs the decoded size, and it keeps both canvas sides at one pixel or more.
    const rect = clampRect(request.rect, size);
    const canvas = new OffscreenCanvas(rect.width, rect.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D context in the worker');
    context.drawImage(bitmap, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
    const png = await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer();
    // Listing the buffer as a transfer moves it to the page without a copy; the worker cannot use
    // it afterwards.
    return { reply: { id: request.id, ok: true, size, png }, transfer: [png] };
  } finally {
    // Runs for measurements, crops and failures alike, freeing the decoded pixels without waiting
    // for garbage collection.
    bitmap.close();
  }
}

scope.onmessage = (event) => {
  const request = event.data;
  // Requests are not queued, so replies may come out of order; the id pairs each with its request.
  handle(request).then(
    ({ reply, transfer }) => scope.postMessage(reply, transfer),
    (error: unknown) =>
      scope.postMessage({
        id: request.id,
        ok: false,
        message: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      }),
  );
};
