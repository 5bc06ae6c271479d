import type { Preset } from 'unocss';

/** Flex layouts the frames and pages write again and again. */
export const flexShortcuts = {
  'flex-center': 'flex justify-center items-center',
  'flex-x-center': 'flex justify-center',
  'flex-y-center': 'flex items-center',
  'flex-col': 'flex flex-col',
  'flex-col-center': 'flex-center flex-col',
  'flex-col-stretch': 'flex-col items-stretch',
  'i-flex-center': 'inline-flex justify-center items-center',
  'i-flex-x-center': 'inline-flex justify-center',
  'i-flex-y-center': 'inline-flex items-center',
  'i-flex-col': 'flex-col inline-flex',
  'i-flex-col-center': 'flex-col i-flex-center',
  'i-flex-col-stretch': 'i-flex-col items-stretch',
  'flex-1-hidden': 'flex-1 overflow-hidden'
} as const;

/** An element pinned to a corner or over its whole container; both letter orders name a corner. */
export const positionShortcuts = {
  'absolute-lt': 'absolute left-0 top-0',
  'absolute-lb': 'absolute left-0 bottom-0',
  'absolute-rt': 'absolute right-0 top-0',
  'absolute-rb': 'absolute right-0 bottom-0',
  'absolute-tl': 'absolute-lt',
  'absolute-tr': 'absolute-rt',
  'absolute-bl': 'absolute-lb',
  'absolute-br': 'absolute-rb',
  'absolute-center': 'absolute-lt flex-center size-full',
  'fixed-lt': 'fixed left-0 top-0',
  'fixed-lb': 'fixed left-0 bottom-0',
  'fixed-rt': 'fixed right-0 top-0',
  'fixed-rb': 'fixed right-0 bottom-0',
  'fixed-tl': 'fixed-lt',
  'fixed-tr': 'fixed-rt',
  'fixed-bl': 'fixed-lb',
  'fixed-br': 'fixed-rb',
  'fixed-center': 'fixed-lt flex-center size-full'
} as const;

/** One line of text that never wraps, cut with an ellipsis where it must. */
export const textShortcuts = {
  'nowrap-hidden': 'overflow-hidden whitespace-nowrap',
  'ellipsis-text': 'nowrap-hidden text-ellipsis'
} as const;

export const pelmoShortcuts: Record<string, string> = {
  ...flexShortcuts,
  ...positionShortcuts,
  ...textShortcuts
};

/** Our shortcuts over the engine's utilities: they expand to utilities of the preset before them. */
export default function presetPelmoAdmin(): Preset {
  return {
    name: 'preset-pelmo-admin',
    shortcuts: [pelmoShortcuts]
  };
}
