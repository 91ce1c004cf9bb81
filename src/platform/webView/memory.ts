import { createElement, useEffect, useRef } from 'react';
import { BasicPullToRefreshController } from './pullToRefresh';
import type { PullToRefreshController, WebViewController, WebViewPlatform, WebViewProps } from './types';

/** A controller that records what it was asked to do. */
export class RecordingWebViewController implements WebViewController {
  readonly calls: string[] = [];
  async loadFile(assetPath: string): Promise<void> {
    this.calls.push(`loadFile ${assetPath}`);
  }
  async reload(): Promise<void> {
    this.calls.push('reload');
  }
  async unwindHistory(): Promise<void> {
    this.calls.push('unwindHistory');
  }
}

/** One mounted fake view: its latest props and its controller; tests call the props' callbacks. */
export interface MemoryWebViewInstance {
  props: WebViewProps;
  readonly controller: RecordingWebViewController;
  mounted: boolean;
}

/**
 * A web view that loads nothing. It hands over its controller when mounted, like the real one, and
 * lets tests play the platform's part by calling the callbacks of `last.props`.
 */
export class MemoryWebView implements WebViewPlatform {
  readonly instances: MemoryWebViewInstance[] = [];
  readonly refreshControllers: PullToRefreshController[] = [];

  get last(): MemoryWebViewInstance {
    const instance = this.instances.at(-1);
    if (!instance) throw new Error('No web view was mounted');
    return instance;
  }

  readonly View = (props: WebViewProps) => createElement(MemoryFrame, { host: this, ...props });

  createPullToRefreshController(options: {
    enabled: boolean;
    onRefresh: () => void;
  }): PullToRefreshController {
    const controller = new BasicPullToRefreshController(options.enabled, options.onRefresh);
    this.refreshControllers.push(controller);
    return controller;
  }
}

function MemoryFrame({ host, ...props }: WebViewProps & { host: MemoryWebView }) {
  const instance = useRef<MemoryWebViewInstance | undefined>(undefined);
  if (!instance.current) {
    instance.current = { props, controller: new RecordingWebViewController(), mounted: false };
    host.instances.push(instance.current);
  }
  instance.current.props = props;
  useEffect(() => {
    const current = instance.current!;
    current.mounted = true;
    current.props.onWebViewCreated?.(current.controller);
    return () => {
      current.mounted = false;
    };
  }, []);
  return createElement('div', { 'data-testid': 'web-view', 'data-url': props.initialUrl });
}
