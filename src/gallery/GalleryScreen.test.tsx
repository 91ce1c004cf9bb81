/*
 * Puts a gallery state holder into chosen states by hand and checks what the gallery body draws,
 * which holder methods its buttons call and what reaches the snackbar messenger. `renderBody`
 * mounts the body as a navigator route beside a snackbar host, then returns the holder and
 * messenger for the tests to act on and read. Debug lines are collected in `printed`, which starts
 * empty for each test. The last group checks the error box by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../tests/helpers/fakePlatform';
import { GalleryContentSource, GalleryItem } from '../config/galleryItems';
import { tartanConfig } from '../config/pages';
import { Navigator } from '../platform/toolkit/navigator';
import { NavigatorView } from '../platform/toolkit/NavigatorView';
import {
  SnackbarHost,
  SnackbarMessenger,
  SnackbarProvider,
  preloadSnackbarView,
} from '../platform/toolkit/snackbar';
import { setDebugPrintHook } from '../shell/devLog';
import { ErrorBox } from '../shell/messageBoxes';
import { GalleryCubit } from './galleryCubit';
import { GalleryBody } from './GalleryScreen';
import {
  GalleryConnectionRestored,
  GalleryRefreshing,
  GalleryState,
  galleryEmptyError,
  galleryLoading,
} from './galleryState';

const items = [new GalleryItem('downloaded_assets/g/file_1682969484797.jpg', 'f'.repeat(32))];

/** A holder the test can put into any state. */
class DrivenCubit extends GalleryCubit {
  /**
   * Holds method names in call order, so comparing the whole list catches an extra call as well as
   * a missing one.
   */
  readonly calls: string[] = [];
  push(state: GalleryState) {
    this.emit(state);
  }
  override async load(size: { width: number; height: number }) {
    // Recorded before the real load starts, so the name is there even while that load is pending
    // or if it fails.
    this.calls.push('load');
    return super.load(size);
  }
  override async refresh() {
    this.calls.push('refresh');
    return super.refresh();
  }
}

/**
 * Derives straight from the base state, so it matches none of the body's `instanceof` checks and
 * reaches the final fallback.
 */
class UnknownState extends GalleryState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

beforeAll(() => preloadSnackbarView());
beforeAll(() => {
  // A ResizeObserver that the environment already has is kept; the stub never calls back, so no
  // size change is reported through it.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});

let printed: string[];
beforeEach(() => {
  // Must come before rendering, because the tiles read `platform()` while they render.
  createFakePlatform();
  printed = [];
  setDebugPrintHook((line) => printed.push(line));
});
// A late debug line then goes nowhere instead of into the array of a finished test.
afterEach(() => setDebugPrintHook(() => {}));

/**
 * Renders the body without `GalleryScreen`, whose layout effect starts the first load. The holder
 * therefore stays in its initial state until a test pushes another one.
 */
function renderBody() {
  const cubit = new DrivenCubit({ source: new GalleryContentSource(items) });
  const messenger = new SnackbarMessenger();
  const body = () => <GalleryBody cubit={cubit} config={tartanConfig()} />;
  const navigator = new Navigator({ routes: new Map([['/', body]]), initialRoute: '/' });
  render(
    <SnackbarProvider messenger={messenger}>
      <NavigatorView navigator={navigator} />
      <SnackbarHost messenger={messenger} />
    </SnackbarProvider>,
  );
  return { cubit, messenger };
}

describe('gallery body', () => {
  it('shows the spinner while loading, then the error box whose retry loads again', async () => {
    const { cubit } = renderBody();
    expect(screen.getByRole('progressbar', { name: 'Loading pictures' })).toBeTruthy();
    act(() => cubit.push(galleryEmptyError));
    expect(screen.getByRole('alert').textContent).toContain('No pictures found');
    expect(screen.getByRole('alert').textContent).toContain(
      'No pictures have been added yet. Please, contact the developer.',
    );
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    });
    // The single entry comes from the button, since the body never loads by itself.
    expect(cubit.calls).toEqual(['load']);
  });

  it('shows "Network connection restored" for 20 s with REFRESH, which refreshes', async () => {
    const { cubit, messenger } = renderBody();
    act(() => cubit.push(new GalleryConnectionRestored(items)));
    // A partial match, because the message also carries its REFRESH action.
    expect(messenger.current).toMatchObject({ message: 'Network connection restored', durationMs: 20_000 });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    });
    expect(cubit.calls).toEqual(['refresh']);
  });

  it('keeps the grid through a refresh and shows no message', () => {
    const { cubit, messenger } = renderBody();
    act(() => cubit.push(new GalleryRefreshing(items)));
    expect(screen.getByTestId('gallery-grid')).toBeTruthy();
    expect(messenger.current).toBeUndefined();
  });

  it('shows "Critical error" for a state it does not know', () => {
    const { cubit } = renderBody();
    act(() => cubit.push(galleryLoading));
    act(() => cubit.push(new UnknownState()));
    // Exact text, unlike the error box: there is no "Try again" button inside this alert.
    expect(screen.getByRole('alert').textContent).toBe('Critical error');
    expect(printed).toContain('Error, unknown GalleryCubit state.');
  });
});

describe('ErrorBox', () => {
  it('shows its title and "Try again" with an empty message, and retries on every tap', () => {
    let retries = 0;
    render(<ErrorBox title="Error" message="" onRetry={() => retries++} />);
    const button = screen.getByRole('button', { name: 'Try again' });
    fireEvent.click(button);
    fireEvent.click(button);
    // The empty message adds no text, so the title runs straight into the button label; two taps
    // give 2.
    expect([screen.getByRole('alert').textContent, retries]).toEqual(['ErrorTry again', 2]);
  });
});
