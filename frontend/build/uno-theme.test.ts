/*
 * Runs class names through the project's UnoCSS configuration and checks the CSS text that comes
 * out, so theme tokens, shortcuts and presets are tested together. Single classes go through
 * `rule`, which cuts one rule body out of the output of `cssOf`; the token sweep reads that output
 * directly. The last case calls the token builder without a generator.
 */
import { createGenerator } from 'unocss';
import { describe, expect, it } from 'vitest';
import unoConfig from '../uno.config';
import { themeVars } from '../src/theme/vars';
import { createUnoThemeTokens } from './uno-theme';

async function cssOf(...classes: string[]): Promise<string> {
  const uno = await createGenerator(unoConfig);
  // Without preflights the output leaves out base styles, so a match comes from the classes asked
  // for.
  const { css } = await uno.generate(classes.join(' '), { preflights: false });
  return css;
}

/** The declarations of one class's rule. */
async function rule(className: string): Promise<string> {
  const css = await cssOf(className);
  // Three backslashes go before the character: in the pattern they read as one literal backslash
  // and one escape. `bg-primary/10` thus finds `.bg-primary\/10{`, the way CSS writes a slash in a
  // class name.
  const escaped = className.replace(/[/.]/g, (char) => `\\\\\\${char}`);
  // The brace straight after the name keeps `bg-primary` from matching `.bg-primary-200{`.
  const match = new RegExp(`\\.${escaped}\\{([^}]*)\\}`).exec(css);
  return match?.[1] ?? '';
}

describe('utility classes of the theme', () => {
  it.each([
    ['bg-primary', 'background-color:rgb(var(--primary-color) / var(--un-bg-opacity));'],
    ['bg-primary-200', 'background-color:rgb(var(--primary-200-color) / var(--un-bg-opacity));'],
    ['bg-primary/10', 'background-color:rgb(var(--primary-color) / 0.1);'],
    ['text-error-600', 'color:rgb(var(--error-600-color) / var(--un-text-opacity));'],
    ['border-info-950', 'border-color:rgb(var(--info-950-color) / var(--un-border-opacity));'],
    ['bg-progress-bar', 'background-color:rgb(var(--progress-bar-color) / var(--un-bg-opacity));'],
    ['bg-container', 'background-color:rgb(var(--container-bg-color) / var(--un-bg-opacity));'],
    ['bg-layout', 'background-color:rgb(var(--layout-bg-color) / var(--un-bg-opacity));'],
    ['bg-inverted', 'background-color:rgb(var(--inverted-bg-color) / var(--un-bg-opacity));'],
    ['text-base-text', 'color:rgb(var(--base-text-color) / var(--un-text-opacity));'],
    ['shadow-header', '--un-shadow:var(--header-box-shadow);'],
    ['shadow-sider', '--un-shadow:var(--sider-box-shadow);'],
    ['shadow-tab', '--un-shadow:var(--tab-box-shadow);'],
    ['text-muted', 'color:rgb(var(--base-text-color) / 0.65);'],
    ['text-secondary', 'color:rgb(var(--base-text-color) / 0.8);'],
    ['border-divider', 'border-color:rgb(var(--base-text-color) / 0.1);']
  ])('%s reads the theme variable', async (className, declaration) => {
    // Containment, not equality: a rule may hold more, such as the `--un-bg-opacity:1;` before the
    // colour. A class without a rule gives an empty text and fails here.
    expect(await rule(className)).toContain(declaration);
  });

  it('every colour token of the theme has its class', async () => {
    const tokens = Object.keys(themeVars.colors);
    const css = await cssOf(...tokens.map((token) => `bg-${token}`));
    for (const token of tokens) {
      // The variable is read from the theme because its name can differ from the token:
      // `container` refers to `--container-bg-color`.
      const variable = /var\((--[\w-]+)\)/.exec(themeVars.colors[token as keyof typeof themeVars.colors])?.[1];
      expect(css, token).toContain(`.bg-${token}{--un-bg-opacity:1;background-color:rgb(var(${variable}) /`);
    }
  });

  it('refuses a colour that is not a variable reference', () => {
    // A plain hex has no variable to put beside `<alpha-value>`, so the builder throws instead of
    // emitting a colour that ignores opacity.
    expect(() => createUnoThemeTokens({ colors: { primary: '#722ed1' }, boxShadow: {} })).toThrow(
      'theme colour "primary" is not an rgb(var(--…)) reference: #722ed1'
    );
  });
});
