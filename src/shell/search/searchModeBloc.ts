import { Bloc } from '../../platform/toolkit/stateHolder';
import { ValueRecord } from '../../platform/toolkit/values';
import { FocusNode } from './focusNode';

export class OpenSearch {
  readonly kind = 'open';
}
export class CloseSearch {
  readonly kind = 'close';
}
export type SearchModeEvent = OpenSearch | CloseSearch;

/** Whether the search bar is open; every state carries the same focus node of the search field. */
export abstract class SearchModeState extends ValueRecord {
  constructor(readonly focusNode: FocusNode) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.focusNode];
  }
}
export class SearchClosed extends SearchModeState {}
export class SearchOpen extends SearchModeState {}

/** Per page: opens and closes the search bar and moves the keyboard focus with it. */
export class SearchModeBloc extends Bloc<SearchModeEvent, SearchModeState> {
  constructor() {
    super(new SearchClosed(new FocusNode()));
  }

  protected onEvent(event: SearchModeEvent): void {
    const node = this.state.focusNode;
    // The focus step runs even when the state is dropped as equal.
    if (event instanceof OpenSearch) {
      this.emit(new SearchOpen(node));
      node.requestFocus();
    } else {
      this.emit(new SearchClosed(node));
      node.unfocus();
    }
  }

  override close(): Promise<void> {
    this.state.focusNode.dispose();
    return super.close();
  }
}
