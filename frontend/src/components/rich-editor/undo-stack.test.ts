/*
 * Walks one UndoStack through recording, undo, redo and a new branch.
 */
import { describe, expect, it } from 'vitest';
import { UndoStack } from './undo-stack';

describe('UndoStack', () => {
  it('keeps at most the limit of steps back, and a new step drops the redo steps', () => {
    const stack = new UndoStack(3);
    stack.reset('0');
    // With limit 3 the stack holds four copies: recording '4' shifts '0' out, and the repeated '4'
    // adds no step.
    for (const html of ['1', '2', '3', '4', '4']) stack.record(html);
    const back: (string | null)[] = [];
    while (stack.canUndo()) back.push(stack.undo());
    expect(back).toEqual(['3', '2', '1']);
    expect(stack.undo()).toBeNull();
    expect(stack.redo()).toBe('2');
    stack.record('x');
    expect(stack.canRedo()).toBe(false);
    expect([stack.undo(), stack.undo()]).toEqual(['2', '1']);
  });
});
