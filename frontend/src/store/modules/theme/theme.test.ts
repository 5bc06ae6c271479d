/*
 * Runs the theme store against a real document and checks its visible effects: the variables in
 * the style element, the class and filter on the root element, the stored primary colour and the
 * kit's overrides. Each test gets its own Pinia with the reset plugin, and creating the store
 * already paints once, because its watchers run immediately. Later changes reach the document only
 * when those watchers flush, so tests await nextTick before they read it, whereas computed values
 * can be read straight away.
 */
import { createPinia, setActivePinia } from 'pinia';
import { createApp, nextTick } from 'vue';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getRgb } from '@quillory/color';
import { resetSetupStore } from '@/store/plugins/reset-setup-store';
import { themeSettings } from '@/theme/settings';
import { useThemeStore } from './index';

/**
 * Gives a colour in the form the variables use: `#722ed1` becomes `114 46 209`.
 */
function channels(hex: string) {
  const { r, g, b } = getRgb(hex);
  return `${r} ${g} ${b}`;
}

/** The declarations of one block of the theme style element, by selector. */
function readBlock(selector: string) {
  // Takes the text between the selector's opening brace and the next closing one, which works
  // because the blocks hold no nested braces. Splitting at the first `: ` gives the name; the
  // remaining pieces are joined again, so a value containing that separator would survive.
  const text = document.getElementById('theme-vars')?.textContent ?? '';
  const start = text.indexOf(`${selector} {`);
  const body = text.slice(text.indexOf('{', start) + 1, text.indexOf('}', start)).trim();
  return body.split(';').map((declaration) => {
    const [name = '', ...value] = declaration.split(': ');
    return [name.trim(), value.join(': ').trim()] as const;
  });
}

const keys = ['primary', 'info', 'success', 'warning', 'error'] as const;
/**
 * Kept in ascending order: the expected names and the comparison with the preset shades both rely
 * on position.
 */
const numbers = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900, 950];
/**
 * Five colours with one bare name and eleven shades make 60 names; five layout colours and three
 * shadows bring the list to 68. It is compared in order, so a variable added, dropped or moved in
 * the theme's variable table must be changed here too.
 */
const expectedNames = [
  ...keys.flatMap((key) => [`--${key}-color`, ...numbers.map((number) => `--${key}-${number}-color`)]),
  '--progress-bar-color',
  '--container-bg-color',
  '--layout-bg-color',
  '--inverted-bg-color',
  '--base-text-color',
  '--header-box-shadow',
  '--sider-box-shadow',
  '--tab-box-shadow'
];

beforeEach(() => {
  const pinia = createPinia();
  pinia.use(resetSetupStore);
  // Pinia runs its plugins only once it is installed on an application.
  createApp({}).use(pinia);
  // Lets the tests call useThemeStore outside any component and get this test's fresh store.
  setActivePinia(pinia);
});

// The document outlives a single test, so the style element, the class and the filter are removed
// by hand; otherwise the next test would start with leftovers.
afterEach(() => {
  document.getElementById('theme-vars')?.remove();
  document.documentElement.className = '';
  document.documentElement.style.filter = '';
});

describe('theme store with the default settings', () => {
  it('writes the light block the defaults give', () => {
    useThemeStore();
    const light = readBlock(':root');
    expect(light.map(([name]) => name)).toEqual(expectedNames);

    const values = Object.fromEntries(light);
    expect(light[0]).toEqual(['--primary-color', '114 46 209']);
    // Equal to the primary because the info colour follows it in the default settings.
    expect(values).toMatchObject({
      '--info-color': '114 46 209',
      '--success-color': '82 196 26',
      '--warning-color': '250 173 20',
      '--error-color': '245 34 45',
      '--primary-700-color': '57 16 133',
      '--progress-bar-color': '114 46 209',
      '--container-bg-color': '255 255 255',
      '--layout-bg-color': '247 250 252',
      '--inverted-bg-color': '0 20 40',
      '--base-text-color': '31 31 31',
      '--header-box-shadow': '0 1px 2px rgb(0, 21, 41, 0.08)',
      '--sider-box-shadow': '2px 0 8px 0 rgb(29, 35, 41, 0.05)',
      '--tab-box-shadow': '0 1px 2px rgb(0, 21, 41, 0.08)'
    });

    // The design system's preset palettes purple, green, gold and red, shades 50 to 900.
    const purple = [
      '#f9f0ff',
      '#efdbff',
      '#d3adf7',
      '#b37feb',
      '#9254de',
      '#722ed1',
      '#531dab',
      '#391085',
      '#22075e',
      '#120338'
    ];
    const published: Record<string, string[]> = {
      primary: purple,
      info: purple,
      success: [
        '#f6ffed',
        '#d9f7be',
        '#b7eb8f',
        '#95de64',
        '#73d13d',
        '#52c41a',
        '#389e0d',
        '#237804',
        '#135200',
        '#092b00'
      ],
      warning: [
        '#fffbe6',
        '#fff1b8',
        '#ffe58f',
        '#ffd666',
        '#ffc53d',
        '#faad14',
        '#d48806',
        '#ad6800',
        '#874d00',
        '#613400'
      ],
      error: [
        '#fff1f0',
        '#ffccc7',
        '#ffa39e',
        '#ff7875',
        '#ff4d4f',
        '#f5222d',
        '#cf1322',
        '#a8071a',
        '#820014',
        '#5c0011'
      ]
    };
    for (const key of keys) {
      // The preset lists hold ten shades, so 950 is cut off and not compared here; its presence is
      // covered by the name check above.
      numbers.slice(0, 10).forEach((number, index) => {
        expect(values[`--${key}-${number}-color`]).toBe(channels(published[key]?.[index] ?? ''));
      });
    }
  });

  it('writes a dark block that differs only in the layout colours', () => {
    useThemeStore();
    const light = Object.fromEntries(readBlock(':root'));
    const dark = Object.fromEntries(readBlock('html.dark'));
    // Spreading the light block first makes this a full comparison: a palette shade, shadow or
    // inverted background that changed in dark mode would fail as well as a wrong layout colour.
    expect(dark).toEqual({
      ...light,
      '--container-bg-color': '28 28 28',
      '--layout-bg-color': '18 18 18',
      '--base-text-color': '224 224 224'
    });
  });

  it('leaves the page light and unfiltered, and stores the primary colour at creation', () => {
    const theme = useThemeStore();
    expect(document.documentElement.classList.contains('dark')).toBe(false);
    expect(document.documentElement.style.filter).toBe('');
    // The inner quotes belong to the stored value, which is JSON. It keeps the capitals of the
    // setting, since the colour is stored as given and not in its palette form.
    expect(localStorage.getItem('BID_themeColor')).toBe('"#722ED1"');
    expect(theme.darkMode).toBe(false);
  });

  it('gives the UI kit its colour overrides', () => {
    const { common, LoadingBar, Tag } = useThemeStore().componentTheme;
    // Letter case tells where a value came from: capitals are the setting passed through
    // untouched, lower case has been through the colour functions.
    expect(common).toMatchObject({
      primaryColor: '#722ED1',
      primaryColorSuppl: '#722ED1',
      primaryColorHover: '#722ed1',
      primaryColorPressed: '#391085',
      primaryColorActive: '#722ed11a',
      infoColor: '#722ED1',
      infoColorPressed: '#391085',
      successColorPressed: '#237804',
      warningColorPressed: '#ad6800',
      errorColorPressed: '#a8071a',
      borderRadius: '6px'
    });
    // The five theme colours in each of the kit's five states, and the corner radius: nothing else.
    const states = ['Color', 'ColorHover', 'ColorPressed', 'ColorActive', 'ColorSuppl'];
    const colours = ['primary', 'info', 'success', 'warning', 'error'];
    // Both lists are sorted, so only the set of names counts: five colours times five states plus
    // the radius, 26 keys.
    expect(Object.keys(common ?? {}).sort()).toEqual(
      [...colours.flatMap((colour) => states.map((state) => `${colour}${state}`)), 'borderRadius'].sort()
    );
    expect(LoadingBar).toEqual({ colorLoading: '#722ED1' });
    expect(Tag).toEqual({ borderRadius: '6px' });
  });
});

describe('theme store changes', () => {
  it('rewrites one style element, kept last in the head', async () => {
    const theme = useThemeStore();
    // Lands after the theme's element, which the store wrote at creation, so the last-place check
    // below holds only if the rewrite moves that element.
    document.head.appendChild(document.createElement('style'));
    theme.updateThemeColors('primary', '#1677ff');
    await nextTick();

    const styles = document.head.querySelectorAll('style');
    expect(document.querySelectorAll('#theme-vars')).toHaveLength(1);
    expect(styles[styles.length - 1]?.id).toBe('theme-vars');
    expect(Object.fromEntries(readBlock(':root'))['--primary-color']).toBe('22 119 255');
    expect(localStorage.getItem('BID_themeColor')).toBe('"#1677ff"');
  });

  it('keeps the info colour while it follows the primary and brings it back after', async () => {
    const theme = useThemeStore();
    // The pick is saved in the settings, but while the info colour follows the primary the derived
    // colours ignore it, so the page stays at 114 46 209. Turning the flag off reveals the saved
    // pick, `#13c2c2`, or 19 194 194.
    theme.updateThemeColors('info', '#13c2c2');
    await nextTick();
    expect(Object.fromEntries(readBlock(':root'))['--info-color']).toBe('114 46 209');

    theme.isInfoFollowPrimary = false;
    await nextTick();
    expect(Object.fromEntries(readBlock(':root'))['--info-color']).toBe('19 194 194');
    expect(theme.componentTheme.common?.infoColor).toBe('#13c2c2');
  });

  it('with recommended colours snaps a pick and changes the kit at once, the variables at the next colour change', async () => {
    const theme = useThemeStore();
    const before = document.getElementById('theme-vars')?.textContent;
    theme.recommendColor = true;
    // Recommended palettes count as on only once the name table is loaded, so the setting alone
    // changes nothing until this resolves.
    await theme.whenReady();
    await nextTick();
    // The variables are rewritten by a watcher on the drawn colours, and switching palettes leaves
    // those five colours as they were. The kit's overrides are computed from the flag as well, so
    // they change without a new pick.
    expect(document.getElementById('theme-vars')?.textContent).toBe(before);
    expect(theme.componentTheme.common?.primaryColorHover).not.toBe('#722ed1');

    theme.updateThemeColors('primary', '#3B82F6');
    // The input was in capitals; lower case shows that the value went through the palette lookup.
    // Its shade 500 is the same colour.
    expect(theme.themeColor).toBe('#3b82f6');
    await nextTick();
    expect(document.getElementById('theme-vars')?.textContent).not.toBe(before);
  });

  it.each([
    [false, false, ''],
    [true, false, 'grayscale(100%)'],
    [false, true, 'invert(80%)'],
    [true, true, 'grayscale(100%) invert(80%)']
  ])('grayscale %s and colour weakness %s filter the page as "%s"', async (grayscale, colourWeakness, filter) => {
    // In the first case neither setter changes a value, so the empty filter is the one written at
    // creation.
    const theme = useThemeStore();
    theme.setGrayscale(grayscale);
    theme.setColourWeakness(colourWeakness);
    await nextTick();
    expect(document.documentElement.style.filter).toBe(filter);
  });

  it('toggles the scheme light, dark, auto and back, marking the page dark in dark mode', async () => {
    const theme = useThemeStore();
    const seen: [string, boolean][] = [];
    // Three steps cover the cycle from the default `light`: index 0 to 1, 1 to 2, then (2 + 1) % 3
    // back to 0.
    for (let i = 0; i < 3; i++) {
      theme.toggleThemeScheme();
      await nextTick();
      seen.push([theme.themeScheme, document.documentElement.classList.contains('dark')]);
    }
    // happy-dom prefers light.
    expect(seen).toEqual([
      ['dark', true],
      ['auto', false],
      ['light', false]
    ]);
  });

  it('reset returns every setting to its value at creation and leaves the defaults untouched', async () => {
    const theme = useThemeStore();
    theme.setThemeLayout('horizontal');
    theme.updateThemeColors('primary', '#52c41a');
    // Works only because the plugin gave the store its `$reset`. The pick before it was never
    // flushed, so the watchers see just the final state.
    theme.resetStore();
    await nextTick();
    expect(theme.layout.mode).toBe('vertical');
    expect(theme.themeColor).toBe('#722ED1');
    expect(JSON.parse(theme.settingsJson)).toMatchObject({ themeColor: '#722ED1', layout: { mode: 'vertical' } });
    expect(Object.fromEntries(readBlock(':root'))['--primary-color']).toBe('114 46 209');
  });

  it('writes to its own copy of the defaults', () => {
    // The store clones the defaults at creation; without that the pick would write into the shared
    // object and leak into later stores.
    useThemeStore().updateThemeColors('primary', '#52c41a');
    expect(themeSettings.themeColor).toBe('#722ED1');
  });
});
