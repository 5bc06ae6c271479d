// The preset ships without declarations; it returns the generator's preset record.
declare module 'conventional-changelog-conventionalcommits' {
  import type { Preset } from 'conventional-changelog';

  export default function createPreset(config?: Record<string, unknown>): Preset | Promise<Preset>;
}
