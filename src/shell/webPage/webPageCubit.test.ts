/*
 * Checks the loading states and the pull-to-refresh handling of WebPageCubit without rendering a
 * view. Tests feed it progress and stop reports as a web view would, then compare the emitted
 * states, the refresh indicator or the calls on a recording controller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../tests/helpers/fakePlatform';
import { RecordingWebViewController } from '../../platform/webView/memory';
import { WebPageCubit, WebPageInitial, WebPageLoaded, type WebPageState } from './webPageCubit';

let fake: FakePlatform;
// The cubit's constructor asks the platform for its pull-to-refresh controller, so the fake must
// be installed before a cubit is made.
beforeEach(() => {
  fake = createFakePlatform();
});

/**
 * Collects the class names of states emitted after subscribing. The initial state is not among
 * them: a lone stop yields just WebPageLoaded.
 */
function record(cubit: WebPageCubit): string[] {
  const states: string[] = [];
  cubit.subscribe((s: WebPageState) => states.push(s.constructor.name));
  return states;
}

describe('WebPageCubit', () => {
  it('starts in WebPageInitial with pull-to-refresh enabled', () => {
    const cubit = new WebPageCubit();
    expect(cubit.state).toEqual(new WebPageInitial());
    expect(cubit.refreshController.enabled).toBe(true);
    expect(fake.webView.refreshControllers).toEqual([cubit.refreshController]);
  });

  // States of one kind are equal, and an equal state is not announced again. So 0, 30 and 99 give
  // one WebPageLoading, and a stop after 100 adds no second WebPageLoaded.
  it.each([
    { name: 'a normal load', reports: [0, 30, 99, 100], states: ['WebPageLoading', 'WebPageLoaded'] },
    {
      name: '100 ends the load before the stop',
      reports: [10, 100, 'stop'],
      states: ['WebPageLoading', 'WebPageLoaded'],
    },
    { name: 'a stop without progress', reports: ['stop'], states: ['WebPageLoaded'] },
    {
      name: 'a followed link loads again',
      reports: [10, 'stop', 20, 'stop'],
      states: ['WebPageLoading', 'WebPageLoaded', 'WebPageLoading', 'WebPageLoaded'],
    },
  ])('$name', ({ reports, states }) => {
    const cubit = new WebPageCubit();
    const seen = record(cubit);
    for (const r of reports) {
      if (r === 'stop') cubit.finishWebPageLoad();
      else cubit.onWebPageProgress(r as number);
    }
    expect(seen).toEqual(states);
  });

  it('ends the refresh indicator when a load finishes', async () => {
    const cubit = new WebPageCubit();
    cubit.controller = new RecordingWebViewController();
    cubit.refreshController.onRefresh();
    expect(cubit.refreshController.isRefreshing).toBe(true);
    cubit.onWebPageProgress(100);
    // The cubit does not await endRefreshing, so one microtask turn is given for the indicator to
    // go off.
    await Promise.resolve();
    expect(cubit.refreshController.isRefreshing).toBe(false);
    expect(cubit.state).toEqual(new WebPageLoaded());
  });

  it('reloads on pull-to-refresh once the controller is known, and does nothing before', () => {
    const cubit = new WebPageCubit();
    // This pull comes before a controller is set. The single reload recorded at the end shows that
    // it was dropped, not kept for later.
    cubit.refreshController.onRefresh();
    const controller = new RecordingWebViewController();
    cubit.controller = controller;
    cubit.refreshController.onRefresh();
    expect(controller.calls).toEqual(['reload']);
  });

  it('ignores reports after the page has closed', async () => {
    const cubit = new WebPageCubit();
    await cubit.close();
    // A closed cubit skips the emit, so the late report neither throws nor moves the state on from
    // WebPageInitial.
    expect(() => cubit.onWebPageProgress(50)).not.toThrow();
    expect(cubit.state).toBeInstanceOf(WebPageInitial);
  });
});
