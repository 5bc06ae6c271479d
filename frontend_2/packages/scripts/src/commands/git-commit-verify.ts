import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Lang } from '../config';
import { getMessages } from '../locales';
import { execCommand } from '../shared';

/** Found anywhere in the message, as the commit-message convention's checkers do. */
export const COMMIT_MESSAGE_PATTERN = /(?<type>[a-z]+)(?:\((?<scope>.+)\))?(?<breaking>!)?: (?<description>.+)/i;

export function isValidCommitMessage(message: string, ignores: RegExp[]): boolean {
  return ignores.some((pattern) => pattern.test(message)) || COMMIT_MESSAGE_PATTERN.test(message);
}

/**
 * The message being committed: the file the hook was handed, else the one git names for this
 * worktree (`git rev-parse --git-path`), never a fixed ".git/COMMIT_EDITMSG", which is a file of
 * the main worktree only and holds a stale message while a merge is committed.
 */
async function readCommitMessage(cwd: string, file?: string): Promise<string> {
  const path = file
    ? resolve(cwd, file)
    : resolve(cwd, await execCommand('git', ['rev-parse', '--git-path', 'COMMIT_EDITMSG'], { cwd }));
  return (await readFile(path, 'utf8')).trim();
}

export class CommitMessageError extends Error {}

export async function gitCommitVerify(lang: Lang, ignores: RegExp[], cwd: string, file?: string): Promise<void> {
  const message = await readCommitMessage(cwd, file);
  if (!isValidCommitMessage(message, ignores)) throw new CommitMessageError(getMessages(lang).gitCommitVerify);
}
