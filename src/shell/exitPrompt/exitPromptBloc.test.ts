import { describe, expect, it } from 'vitest';
import {
  ExitPromptBloc,
  ExitPromptConfirm,
  ExitPromptHandBack,
  ExitPromptHandedBack,
  ExitPromptIdle,
  ExitPromptInitial,
  type ExitPromptState,
} from './exitPromptBloc';
import { ExitPromptRepository } from './exitPromptRepository';

class ScriptedRepository extends ExitPromptRepository {
  calls = 0;
  constructor(private readonly answers: boolean[]) {
    super();
  }
  override async checkExitPrompt(): Promise<boolean> {
    return this.answers[this.calls++] ?? false;
  }
}

function record(bloc: ExitPromptBloc): ExitPromptState[] {
  const states: ExitPromptState[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

describe('ExitPromptBloc', () => {
  it('starts in ExitPromptInitial and settles in ExitPromptIdle after asking twice', async () => {
    const repository = new ScriptedRepository([false, false]);
    const bloc = new ExitPromptBloc(repository);
    const states = record(bloc);
    expect(bloc.state).toEqual(new ExitPromptInitial());
    await bloc.ready;
    expect(states).toEqual([new ExitPromptIdle()]);
    expect(repository.calls).toBe(2);
  });

  it('settles in ExitPromptIdle with the real repository', async () => {
    const bloc = new ExitPromptBloc();
    await bloc.ready;
    expect(bloc.state).toBeInstanceOf(ExitPromptIdle);
  });

  it.each([
    { name: 'a first yes asks to confirm', answers: [true], state: ExitPromptConfirm },
    { name: 'a second yes hands the decision back', answers: [false, true], state: ExitPromptHandBack },
  ])('$name', async ({ answers, state }) => {
    const bloc = new ExitPromptBloc(new ScriptedRepository(answers));
    await bloc.ready;
    expect(bloc.state).toBeInstanceOf(state);
  });

  it('decides again when the decision is handed back', async () => {
    const repository = new ScriptedRepository([false, true, false, false]);
    const bloc = new ExitPromptBloc(repository);
    await bloc.ready;
    bloc.add(new ExitPromptHandedBack());
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state).toBeInstanceOf(ExitPromptIdle);
    expect(repository.calls).toBe(4);
  });

  it('emits nothing when closed before the decision', async () => {
    const bloc = new ExitPromptBloc();
    await bloc.close();
    await expect(bloc.ready).resolves.toBeUndefined();
    expect(bloc.state).toBeInstanceOf(ExitPromptInitial);
  });
});
