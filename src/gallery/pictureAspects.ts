// Width / height of pictures seen so far, by asset path, so the viewer can lay a picture out before
// its full file has loaded.
const aspects = new Map<string, number>();

export function rememberAspect(image: string, aspect: number): void {
  if (Number.isFinite(aspect) && aspect > 0) aspects.set(image, aspect);
}

export function knownAspect(image: string): number | undefined {
  return aspects.get(image);
}
