import type { Plugin } from 'vite';

export interface ProgressOptions {
  /** Where the progress goes; a terminal's line by default, nothing when the output is a log file. */
  write?: (text: string) => void;
  /** Milliseconds between two updates of the line. */
  interval?: number;
}

/** How far the build is: modules transformed and chunks written, on one line that keeps being redrawn. */
export function setupProgressPlugin({
  write = process.stdout.isTTY ? (text) => process.stdout.write(text) : undefined,
  interval = 100
}: ProgressOptions = {}): Plugin {
  let modules = 0;
  let last = 0;
  const draw = (text: string, force = false) => {
    const now = Date.now();
    if (!write || (!force && now - last < interval)) return;
    last = now;
    write(`\r\x1b[2K${text}`);
  };
  return {
    name: 'quillory:build-progress',
    apply: 'build',
    buildStart() {
      modules = 0;
      last = 0;
    },
    transform() {
      modules += 1;
      draw(`building: ${modules} modules transformed`);
      return null;
    },
    renderStart() {
      draw(`building: ${modules} modules transformed, writing chunks`, true);
    },
    closeBundle() {
      draw(`built: ${modules} modules\n`, true);
    }
  };
}
