import { execCommand } from '../shared';

/** The installed dependency-update checker (never one fetched for the run) over every manifest. */
export async function updatePkg(args: string[], cwd: string): Promise<void> {
  await execCommand('npm', ['exec', '--no', '--', 'ncu', ...args], { cwd, inheritStdio: true });
}
