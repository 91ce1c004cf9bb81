import { platform } from '../../platform/platform';
import { Cubit } from '../../platform/toolkit/stateHolder';
import { ValueRecord } from '../../platform/toolkit/values';
import type { PullToRefreshController, WebViewController } from '../../platform/webView/types';

/** States carry no fields: two states are equal exactly when they are of the same kind. */
export abstract class WebPageState extends ValueRecord {
  protected get props(): readonly unknown[] {
    return [];
  }
}
export class WebPageInitial extends WebPageState {}
/** A load is in progress: the spinner shows. */
export class WebPageLoading extends WebPageState {}
/** The last load has ended, well or badly. */
export class WebPageLoaded extends WebPageState {}

/** Keeps the web view's controllers and whether a page is loading. */
export class WebPageCubit extends Cubit<WebPageState> {
  /** The web view's controller, known once the view has been created. */
  controller: WebViewController | undefined;
  readonly refreshController: PullToRefreshController;

  constructor() {
    super(new WebPageInitial());
    this.refreshController = platform().webView.createPullToRefreshController({
      enabled: true,
      onRefresh: () => this.onRefresh(),
    });
  }

  /** Exactly 100 ends the load; anything else means a load is running. */
  onWebPageProgress(percent: number): void {
    if (percent === 100) this.finishWebPageLoad();
    else this.emitOpen(new WebPageLoading());
  }

  /** Stops the pull-to-refresh indicator and marks the load as ended. */
  finishWebPageLoad(): void {
    void this.refreshController.endRefreshing();
    this.emitOpen(new WebPageLoaded());
  }

  // Reloads what is shown now; before the view exists there is nothing to reload.
  private onRefresh(): void {
    if (this.controller) void this.controller.reload();
  }

  // The web view may still report while its page is being closed.
  private emitOpen(state: WebPageState): void {
    if (!this.isClosed) this.emit(state);
  }
}
