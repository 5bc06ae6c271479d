import { BuildEnv } from '@/config/build-env';

/**
 * The loading screen's logo: the sprite's "png-to-svg" picture (the sprite is in the page
 * before the screen is drawn), in the screen's primary colour.
 */
export const SYSTEM_LOGO_SVG = `<svg class="app-loading__logo" viewBox="0 0 128 128" width="128" height="128" aria-hidden="true" style="color: rgb(var(--primary-color))"><use href="#${BuildEnv.CFG_ICON_LOCAL_PREFIX}-png-to-svg" fill="currentColor"/></svg>`;
