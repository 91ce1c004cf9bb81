import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { lazyView } from './lazyView';

const Page = ({ text }: { text: string }) => <p>{text}</p>;

/** A fetch of the view's code that fails the first `failures` times. */
function flakyLoad(failures: number) {
  return vi.fn(() => (failures-- > 0 ? Promise.reject(new Error('offline')) : Promise.resolve(Page)));
}

/** Renders and lets the fetches settle and React draw what follows from them. */
const renderSettled = (ui: ReactElement) => act(async () => void render(ui));

describe('a view whose code arrives apart', () => {
  it('stands in with an empty area while its code is on the way', async () => {
    // This promise never settles, so the view stays suspended and the fallback remains on screen.
    const { View } = lazyView(() => new Promise<typeof Page>(() => {}));
    const { container } = render(<View text="page" />);
    expect(screen.queryByText('page')).toBeNull();
    expect(container.childElementCount).toBe(1);
  });

  it('draws the view once its code is there, fetched once', async () => {
    const load = flakyLoad(0);
    const { View } = lazyView(load);
    await renderSettled(<View text="page" />);
    expect(screen.getByText('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws in the same render once preloaded', async () => {
    const { View, preload } = lazyView(flakyLoad(0));
    await preload();
    // The preload has already filled `current`, so the view does not suspend and a plain render is
    // enough.
    render(<View text="page" />);
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('asks again on "Try again" after a failed fetch', async () => {
    const load = flakyLoad(1);
    const { View } = lazyView(load);
    await renderSettled(<View text="page" />);
    expect(screen.getByRole('heading', { name: 'This page could not be loaded' })).toBeTruthy();
    // The click drops the failed fetch and renders again, which starts the second one; the async
    // `act` lets it settle before the page is looked for.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByText('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves no failure behind from a failed preload: the view fetches again', async () => {
    const load = flakyLoad(1);
    const { View, preload } = lazyView(load);
    await preload();
    await renderSettled(<View text="page" />);
    expect(screen.getByText('page')).toBeTruthy();
    // One call from the preload and one from the view: the preload's failure never enters the
    // promise the views wait for, so no "Try again" is needed.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
