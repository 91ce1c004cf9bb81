/*
 * Shows a web document in the platform's web view and lays a spinner over it while a load runs.
 * Events flow one way: the web view's progress, stop and error callbacks call the cubit, and the
 * cubit's state decides whether the spinner is drawn. The cubit comes from WebPageCubitContext, so
 * a provider above the view must supply it. It also keeps the web view's controller, which arrives
 * with the creation callback, so code here allows for it being absent.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { platform } from '../../platform/platform';
import { createHolderContext, useHolderState } from '../../platform/toolkit/react';
import { useBackInterceptor } from '../../platform/toolkit/NavigatorView';
import type { WebViewSettings } from '../../platform/webView/types';
import { CenteredSpinner } from '../messageBoxes';
import { WebPageLoading, type WebPageCubit } from './webPageCubit';

export const WebPageCubitContext = createHolderContext<WebPageCubit>('WebPageCubit');

/** The app's own page shown in place of a document that could not be loaded. */
export const ERROR_PAGE_ASSET = 'assets/error_page.html';

/** The web view settings of the in-app web page. */
export function webPageOptions(): WebViewSettings {
  // A new object is built on each call, so a caller that wants the same settings across renders
  // has to keep the result, as WebPageView does in its state.
  return {
    javaScriptEnabled: true,
    javaScriptCanOpenWindowsAutomatically: false,
    mediaPlaybackRequiresUserGesture: false,
    useShouldOverrideUrlLoading: true,
    cacheEnabled: true,
    clearCache: false,
    userAgent: '',
    verticalScrollBarEnabled: true,
    horizontalScrollBarEnabled: true,
    disableVerticalScroll: false,
    disableHorizontalScroll: false,
    supportZoom: true,
    incognito: false,
    transparentBackground: false,
    disableContextMenu: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    android: {
      useHybridComposition: true,
      textZoom: 100,
      builtInZoomControls: true,
      displayZoomControls: false,
      domStorageEnabled: true,
      databaseEnabled: true,
      useWideViewPort: false,
      loadWithOverviewMode: true,
      safeBrowsingEnabled: true,
      allowContentAccess: true,
      allowFileAccess: true,
      blockNetworkImage: false,
      blockNetworkLoads: false,
      cacheMode: 'LOAD_DEFAULT',
      defaultFontSize: 16,
      defaultFixedFontSize: 16,
      minimumLogicalFontSize: 8,
      defaultTextEncodingName: 'UTF-8',
      standardFontFamily: 'sans-serif',
      serifFontFamily: 'sans-serif',
      sansSerifFontFamily: 'sans-serif',
      fixedFontFamily: 'monospace',
      cursiveFontFamily: 'cursive',
      fantasyFontFamily: 'fantasy',
      forceDark: 'OFF',
      geolocationEnabled: true,
      loadsImagesAutomatically: true,
      needInitialFocus: true,
      offscreenPreRaster: false,
      saveFormData: true,
      thirdPartyCookiesEnabled: true,
      hardwareAcceleration: true,
      supportMultipleWindows: false,
      overScrollMode: 'OVER_SCROLL_IF_CONTENT_SCROLLS',
      scrollBarStyle: 'SCROLLBARS_INSIDE_OVERLAY',
      scrollbarFadingEnabled: true,
    },
  };
}

/** The document in the platform's web view, with a spinner over it while a load runs. */
export function WebPageView({ url }: { url: string }) {
  // The holder is for calling the cubit's methods; the state on the next line is what redraws the
  // view when a load starts or ends.
  const cubit = WebPageCubitContext.useHolder();
  const state = useHolderState(cubit);
  // Set once for the life of the view.
  const [options] = useState(webPageOptions);
  // React remounts an element whose component type changes, so the platform has to return the same
  // View on each render or the document would be loaded afresh.
  const WebView = platform().webView.View;
  // Back leaves the page, whatever the document did to the history; the view tidies up first.
  useBackInterceptor(async () => {
    // Awaited so that the history is unwound before the page goes. Returning false leaves the back
    // step to the navigator, which then removes the page. Without a controller there is nothing to
    // unwind.
    await cubit.controller?.unwindHistory();
    return false;
  });

  // The web view stays mounted under the spinner, since taking it out would end the load being
  // waited for. The spinner comes later in the markup and so is drawn on top.
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <WebView
          initialUrl={url}
          settings={options}
          refreshController={cubit.refreshController}
          onWebViewCreated={(controller) => {
            // A plain assignment that emits no state and causes no redraw; pull-to-refresh, the
            // error handler and the back handler read it later.
            cubit.controller = controller;
          }}
          onLoadStop={() => cubit.finishWebPageLoad()}
          onLoadError={() => {
            // Not awaited, so the failed load ends at once. The error page is a load of its own,
            // and its reports come through these same callbacks.
            void cubit.controller?.loadFile(ERROR_PAGE_ASSET);
            cubit.finishWebPageLoad();
          }}
          onProgressChanged={(percent) => cubit.onWebPageProgress(percent)}
          onUpdateVisitedHistory={() => {}}
        />
      </Box>
      {state instanceof WebPageLoading && <CenteredSpinner label="Loading" />}
    </Box>
  );
}
