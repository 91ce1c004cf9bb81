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
/** A prompt whose dialog, closed without an answer, leaves the app. Nothing in this app emits it. */
export class ExitPromptConfirm extends ExitPromptState {}
/** A prompt whose dialog, closed without an answer, hands the decision back. Nothing in this app emits it. */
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

  // This app has no prompt, so a handed-back decision has nothing to act on.
  protected onEvent(_event: ExitPromptEvent): void {}

  // The prompt is off when the repository says no twice. A "yes" would start a prompt this app does
  // not have, so it leaves the state as it is.
  private async decide(): Promise<void> {
    if (await this.repository.checkExitPrompt()) return;
    if (await this.repository.checkExitPrompt()) return;
    if (!this.isClosed) this.emit(new ExitPromptIdle());
  }
}
