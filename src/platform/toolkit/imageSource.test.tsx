/*
 * Counts how often an img mounted through the hook receives its address, and checks that the
 * caller's ref still reaches the element. Before each case the shared list is emptied and both
 * ways of setting `src` are spied on; the spies record the value and pass it on. Comparing the
 * whole list makes a surplus write fail just as a missing one does.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { StrictMode, useRef } from 'react';
import { useImageSource } from './imageSource';

function Picture({ src, seen }: { src: string; seen?: (img: HTMLImageElement | null) => void }) {
  const ref = useRef<HTMLImageElement>(null);
  const source = useImageSource(src, ref);
  return <img ref={source} alt="" onLoad={() => seen?.(ref.current)} />;
}

describe('useImageSource', () => {
  // Every address an img is given, as property or attribute.
  const sets: string[] = [];
  beforeEach(() => {
    sets.length = 0;
    // Taken before the spy replaces the setter, so that the spy can still hand the value to it.
    const property = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (
      this: HTMLImageElement,
      value: string,
    ) {
      sets.push(value);
      property.set!.call(this, value);
    });
    const setAttribute = Element.prototype.setAttribute;
    vi.spyOn(Element.prototype, 'setAttribute').mockImplementation(function (
      this: Element,
      name: string,
      value: string,
    ) {
      if (this instanceof HTMLImageElement && name === 'src') sets.push(value);
      setAttribute.call(this, name, value);
    });
  });

  it('gives the element its address once, in strict mode and on a render again, and keeps the ref', () => {
    let seen: HTMLImageElement | null = null;
    const picture = (
      <StrictMode>
        <Picture src="/a.webp" seen={(img) => (seen = img)} />
      </StrictMode>
    );
    const { container, rerender } = render(picture);
    rerender(picture);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/a.webp');
    // A ref callback run again on the same element finds the attribute equal to `src` and writes
    // nothing.
    expect(sets).toEqual(['/a.webp']);
    img.dispatchEvent(new Event('load'));
    expect(seen).toBe(img);
  });

  it('gives the same element the new address when the picture changes', () => {
    const { container, rerender } = render(<Picture src="/a.webp" />);
    rerender(<Picture src="/b.webp" />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe('/b.webp');
    // A new `src` makes a new ref callback, which React calls with the same element; "/a.webp"
    // differs from "/b.webp", so it writes once more.
    expect(sets).toEqual(['/a.webp', '/b.webp']);
  });
});
