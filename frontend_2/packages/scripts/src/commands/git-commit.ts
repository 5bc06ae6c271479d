import { input, select } from '@inquirer/prompts';
import type { Lang } from '../config';
import { getMessages } from '../locales';
import { execCommand } from '../shared';

/** "type(scope)!: description": a leading "!" of the description marks a breaking change and goes. */
export function buildCommitMessage(type: string, scope: string, description: string): string {
  const breaking = description.startsWith('!');
  const text = (breaking ? description.slice(1) : description).trim();
  return `${type}(${scope})${breaking ? '!' : ''}: ${text}`;
}

/** Asks for type, scope and description, then commits with the message built from them. */
export async function gitCommit(lang: Lang, cwd: string): Promise<void> {
  const { gitCommitTypes, gitCommitScopes, gitCommitMessages } = getMessages(lang);
  const type = await select({
    message: gitCommitMessages.types,
    choices: gitCommitTypes.map(([value, description]) => ({ value, name: `${`${value}:`.padEnd(12)}${description}` }))
  });
  const scope = await select({
    message: gitCommitMessages.scopes,
    choices: gitCommitScopes.map(([value, description]) => ({ value, name: `${value.padEnd(30)} (${description})` }))
  });
  const description = await input({ message: gitCommitMessages.description });
  // The message is one argument of git: nothing in it reaches a shell.
  await execCommand('git', ['commit', '-m', buildCommitMessage(type, scope, description)], { cwd, inheritStdio: true });
}
