import { Bloc } from '../../platform/toolkit/stateHolder';
import { ValueRecord } from '../../platform/toolkit/values';
import { ExitPromptRepository } from './exitPromptRepository';

/** States carry no fields, so two states are equal exactly when they are of the same kind. */
export abstract class ExitPromptState extends ValueRecord {
  protected get props(): readonly unknown[] {
    return [];
  }
}
export class ExitPromptInitial extends ExitPromptState {}
/** No prompt applies: the back action keeps its default behaviour. */
export class ExitPromptIdle extends ExitPromptState {}
/** Ask before leaving; a dialog closed without an answer leaves the app. */
export class ExitPromptConfirm extends ExitPromptState {}
/** Ask, then hand the decision back to the bloc. */
export class ExitPromptHandBack extends ExitPromptState {}

/** The decision handed back after an `ExitPromptHandBack` dialog closed without an answer. */
export class ExitPromptHandedBack {}
export type ExitPromptEvent = ExitPromptHandedBack;

export class ExitPromptBloc extends Bloc<ExitPromptEvent, ExitPromptState> {
  /** Settles when the start-up decision has been made (tests wait for it). */
  readonly ready: Promise<void>;

  constructor(private readonly repository: ExitPromptRepository = new ExitPromptRepository()) {
    super(new ExitPromptInitial());
    this.ready = this.decide();
  }

  protected onEvent(_event: ExitPromptEvent): Promise<void> {
    return this.decide();
  }

  // The decision asks twice: a first "yes" and a second "yes" lead to the two prompt kinds.
  private async decide(): Promise<void> {
    if (await this.repository.checkExitPrompt()) return this.settle(new ExitPromptConfirm());
    if (await this.repository.checkExitPrompt()) return this.settle(new ExitPromptHandBack());
    this.settle(new ExitPromptIdle());
  }

  private settle(state: ExitPromptState): void {
    if (!this.isClosed) this.emit(state);
  }
}
