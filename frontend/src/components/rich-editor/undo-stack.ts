/**
 * The document's undo steps as whole HTML copies, at most `limit` steps back.
 * A copy is taken when typing pauses and around each command, never on a key
 * press: reading a long chapter with inline pictures costs more than a frame.
 */
export class UndoStack {
  private steps: string[] = [];
  private index = -1;

  constructor(private readonly limit: number) {}

  /** A new document: its first state, nothing to undo. */
  reset(html: string): void {
    this.steps = [html];
    this.index = 0;
  }

  /** Records the document's state when it differs from the current step; a new step drops the redo steps. */
  record(html: string): void {
    if (this.steps[this.index] === html) return;
    this.steps.splice(this.index + 1);
    this.steps.push(html);
    while (this.steps.length > this.limit + 1) this.steps.shift();
    this.index = this.steps.length - 1;
  }

  canUndo(): boolean {
    return this.index > 0;
  }

  canRedo(): boolean {
    return this.index < this.steps.length - 1;
  }

  undo(): string | null {
    if (!this.canUndo()) return null;
    this.index -= 1;
    return this.steps[this.index] ?? null;
  }

  redo(): string | null {
    if (!this.canRedo()) return null;
    this.index += 1;
    return this.steps[this.index] ?? null;
  }
}
