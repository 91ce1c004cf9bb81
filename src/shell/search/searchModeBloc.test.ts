/*
 * Sends open and close events to SearchModeBloc with a real input attached to its focus node, then
 * checks the emitted states against where the document's focus is. The same node travels through
 * every state, so the input is attached once, before any event.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CloseSearch,
  OpenSearch,
  SearchClosed,
  SearchModeBloc,
  SearchOpen,
  type SearchModeState,
} from './searchModeBloc';

function setUp() {
  const bloc = new SearchModeBloc();
  const input = document.createElement('input');
  // An element outside the document cannot become its active element, so the input must be in the
  // body.
  document.body.append(input);
  bloc.state.focusNode.attach(input);
  const seen: SearchModeState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return { bloc, input, seen };
}

describe('SearchModeBloc', () => {
  it('opens with focus on the field and closes with focus gone, one node throughout', () => {
    const { bloc, input, seen } = setUp();
    const node = bloc.state.focusNode;
    bloc.add(new OpenSearch());
    expect(document.activeElement).toBe(input);
    bloc.add(new CloseSearch());
    expect(document.activeElement).not.toBe(input);
    expect(seen).toEqual([new SearchOpen(node), new SearchClosed(node)]);
    expect(seen.every((s) => s.focusNode === node)).toBe(true);
  });

  // The second open state equals the first and is dropped, yet the handler still calls
  // requestFocus after emitting.
  it('opening twice emits once but asks for focus twice', () => {
    const { bloc, input, seen } = setUp();
    const focus = vi.spyOn(input, 'focus');
    bloc.add(new OpenSearch());
    bloc.add(new OpenSearch());
    expect(seen).toHaveLength(1);
    expect(focus).toHaveBeenCalledTimes(2);
  });

  it('a close while closed notifies nobody and still takes focus away', () => {
    const { bloc, input, seen } = setUp();
    // Focus is given directly, not through the node; unfocus still removes it because hasFocus
    // reads the document's active element.
    input.focus();
    bloc.add(new CloseSearch());
    bloc.add(new CloseSearch());
    expect(seen).toEqual([new SearchClosed(bloc.state.focusNode)]); // the first emit always goes out
    expect(document.activeElement).not.toBe(input);
  });

  it('focus asked for while the field cannot take it is given once it can', () => {
    const { bloc, input } = setUp();
    input.style.display = 'none';
    input.disabled = true;
    bloc.add(new OpenSearch());
    expect(document.activeElement).not.toBe(input);
    // The failed attempt left the request pending in the node, so settle can grant it without
    // another open event.
    input.disabled = false;
    bloc.state.focusNode.settle();
    expect(document.activeElement).toBe(input);
  });

  it('closing disposes the focus node first', async () => {
    const { bloc, input } = setUp();
    bloc.add(new OpenSearch());
    await bloc.close();
    expect(bloc.state.focusNode.isDisposed).toBe(true);
    expect(document.activeElement).not.toBe(input);
    expect(() => bloc.add(new OpenSearch())).toThrow('Cannot add new events after calling close');
  });
});
