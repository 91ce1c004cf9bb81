/*
 * Runs the exit prompt's bloc against a repository with scripted answers and compares the states
 * it emits and the number of questions it asks. The bloc starts asking in its constructor, so the
 * tests await `ready` before judging the outcome. A recorder has to subscribe before that await,
 * or the emission is missed.
 */
import { describe, expect, it } from 'vitest';
import {
  ExitPromptBloc,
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
    // The counter moves on with each question, so `calls` ends as the number asked, and questions
    // beyond the script get false.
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
    // The constructor has already asked the first question, but `decide` is suspended at its
    // await, so nothing has been emitted yet.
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

  // This app has no prompt: a "yes" starts nothing and the bloc stays where it was.
  it.each([
    { name: 'a first yes', answers: [true], calls: 1 },
    { name: 'a second yes', answers: [false, true], calls: 2 },
  ])('$name leaves the state unchanged', async ({ answers, calls }) => {
    const repository = new ScriptedRepository(answers);
    const bloc = new ExitPromptBloc(repository);
    const states = record(bloc);
    await bloc.ready;
    expect(states).toEqual([]);
    expect(repository.calls).toBe(calls);
  });

  it('takes a handed-back decision without changing state', async () => {
    const repository = new ScriptedRepository([false, false]);
    const bloc = new ExitPromptBloc(repository);
    await bloc.ready;
    bloc.add(new ExitPromptHandedBack());
    // Yields one microtask turn, so the state is read after any handling queued that way.
    await Promise.resolve();
    expect(bloc.state).toBeInstanceOf(ExitPromptIdle);
    expect(repository.calls).toBe(2);
  });

  it('emits nothing when closed before the decision', async () => {
    const bloc = new ExitPromptBloc();
    // Close is called while the decision still waits for its first answer. `decide` then runs to
    // its `isClosed` check and skips the emit, so `ready` resolves instead of rejecting.
    await bloc.close();
    await expect(bloc.ready).resolves.toBeUndefined();
    expect(bloc.state).toBeInstanceOf(ExitPromptInitial);
  });
});
