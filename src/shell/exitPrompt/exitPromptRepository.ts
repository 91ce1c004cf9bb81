/** Decides whether the app asks before it is left. This app never asks. */
export class ExitPromptRepository {
  async checkExitPrompt(): Promise<boolean> {
    return false;
  }
}
