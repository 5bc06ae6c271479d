import { x, type Options } from 'tinyexec';

export interface ExecOptions {
  /** Working directory of the process; the current one by default. */
  cwd?: string;
  /** The terminal attached: the process reads and writes it directly (prompts, git's own output). */
  inheritStdio?: boolean;
  /** Extra environment variables. */
  env?: NodeJS.ProcessEnv;
}

/**
 * Runs a program with its arguments as given, never through a shell, and returns its standard
 * output with the surrounding white space removed ("" when there is none). A program that
 * fails rejects with its output in the message.
 */
export async function execCommand(program: string, args: string[] = [], options: ExecOptions = {}): Promise<string> {
  const nodeOptions: Options['nodeOptions'] = {
    cwd: options.cwd,
    env: { ...process.env, ...options.env },
    stdio: options.inheritStdio ? 'inherit' : 'pipe'
  };
  const result = await x(program, args, { nodeOptions, throwOnError: false });
  if (result.exitCode !== 0) {
    const detail = [result.stderr, result.stdout].map((text) => text.trim()).find(Boolean);
    throw new Error(
      `${program} ${args.join(' ')} failed (exit ${String(result.exitCode)})${detail ? `:\n${detail}` : ''}`
    );
  }
  return result.stdout.trim();
}
