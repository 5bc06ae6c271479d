// Written by its test from the shipped theme settings: `npx vitest run frontend/src/theme/precomputed.test.ts --update`.
import type { GlobalThemeOverrides } from 'naive-ui';

/**
 * The three fields belong together: `css` and `componentTheme` hold for exactly the inputs spelled
 * out in `key`. The key is JSON text, so property order and letter case count: "#722ED1" and
 * "#722ed1" would give different keys. It holds resolved colours, not raw settings: `info` is
 * "#722ED1" like the primary colour, because `isInfoFollowPrimary` is true, and the "#2080f0" of
 * `otherColor` appears nowhere. The closing `false` is `recommendColor`. This declaration is
 * itself part of the template string in the test, so a new field has to be added there, or the
 * next update drops it.
 */
export interface PrecomputedTheme {
  /** The settings' colours, tokens and palette mode, as the theme store keys them. */
  key: string;
  /** The theme style element's text. */
  css: string;
  /**
   * Holds final hex colours where `css` holds channel numbers, yet both come from the same
   * palettes. For the primary colour, the hover value "#722ed1" is shade 500 (114 46 209) and the
   * pressed value "#391085" is shade 700 (57 16 133). The active value adds the alpha byte 1a to
   * the base colour: 26 / 255, about 10% opacity. The info, success, warning and error colours
   * follow the same pattern, so a pressed success is "#237804", or 35 120 4. Changing one side
   * alone would make the kit's components differ from elements styled through the CSS variables.
   */
  componentTheme: GlobalThemeOverrides;
}

// Through a constant: the overrides carry colours of their own beside the kit's common ones.
const table = {
  key: '[{"primary":"#722ED1","info":"#722ED1","success":"#52c41a","warning":"#faad14","error":"#f5222d"},{"light":{"colors":{"container":"rgb(255, 255, 255)","layout":"rgb(247, 250, 252)","inverted":"rgb(0, 20, 40)","base-text":"rgb(31, 31, 31)"},"boxShadow":{"header":"0 1px 2px rgb(0, 21, 41, 0.08)","sider":"2px 0 8px 0 rgb(29, 35, 41, 0.05)","tab":"0 1px 2px rgb(0, 21, 41, 0.08)"}},"dark":{"colors":{"container":"rgb(28, 28, 28)","layout":"rgb(18, 18, 18)","base-text":"rgb(224, 224, 224)"}}},false]',
  css: '\n    :root {\n      --primary-color: 114 46 209;--primary-50-color: 249 240 255;--primary-100-color: 239 219 255;--primary-200-color: 211 173 247;--primary-300-color: 179 127 235;--primary-400-color: 146 84 222;--primary-500-color: 114 46 209;--primary-600-color: 83 29 171;--primary-700-color: 57 16 133;--primary-800-color: 34 7 94;--primary-900-color: 18 3 56;--primary-950-color: 4 0 18;--info-color: 114 46 209;--info-50-color: 249 240 255;--info-100-color: 239 219 255;--info-200-color: 211 173 247;--info-300-color: 179 127 235;--info-400-color: 146 84 222;--info-500-color: 114 46 209;--info-600-color: 83 29 171;--info-700-color: 57 16 133;--info-800-color: 34 7 94;--info-900-color: 18 3 56;--info-950-color: 4 0 18;--success-color: 82 196 26;--success-50-color: 246 255 237;--success-100-color: 217 247 190;--success-200-color: 183 235 143;--success-300-color: 149 222 100;--success-400-color: 115 209 61;--success-500-color: 82 196 26;--success-600-color: 56 158 13;--success-700-color: 35 120 4;--success-800-color: 19 82 0;--success-900-color: 9 43 0;--success-950-color: 1 5 0;--warning-color: 250 173 20;--warning-50-color: 255 251 230;--warning-100-color: 255 241 184;--warning-200-color: 255 229 143;--warning-300-color: 255 214 102;--warning-400-color: 255 197 61;--warning-500-color: 250 173 20;--warning-600-color: 212 136 6;--warning-700-color: 173 104 0;--warning-800-color: 135 77 0;--warning-900-color: 97 52 0;--warning-950-color: 59 29 0;--error-color: 245 34 45;--error-50-color: 255 241 240;--error-100-color: 255 204 199;--error-200-color: 255 163 158;--error-300-color: 255 120 117;--error-400-color: 255 77 79;--error-500-color: 245 34 45;--error-600-color: 207 19 34;--error-700-color: 168 7 26;--error-800-color: 130 0 20;--error-900-color: 92 0 17;--error-950-color: 54 0 12;--progress-bar-color: 114 46 209;--container-bg-color: 255 255 255;--layout-bg-color: 247 250 252;--inverted-bg-color: 0 20 40;--base-text-color: 31 31 31;--header-box-shadow: 0 1px 2px rgb(0, 21, 41, 0.08);--sider-box-shadow: 2px 0 8px 0 rgb(29, 35, 41, 0.05);--tab-box-shadow: 0 1px 2px rgb(0, 21, 41, 0.08)\n    }\n    html.dark {\n      --primary-color: 114 46 209;--primary-50-color: 249 240 255;--primary-100-color: 239 219 255;--primary-200-color: 211 173 247;--primary-300-color: 179 127 235;--primary-400-color: 146 84 222;--primary-500-color: 114 46 209;--primary-600-color: 83 29 171;--primary-700-color: 57 16 133;--primary-800-color: 34 7 94;--primary-900-color: 18 3 56;--primary-950-color: 4 0 18;--info-color: 114 46 209;--info-50-color: 249 240 255;--info-100-color: 239 219 255;--info-200-color: 211 173 247;--info-300-color: 179 127 235;--info-400-color: 146 84 222;--info-500-color: 114 46 209;--info-600-color: 83 29 171;--info-700-color: 57 16 133;--info-800-color: 34 7 94;--info-900-color: 18 3 56;--info-950-color: 4 0 18;--success-color: 82 196 26;--success-50-color: 246 255 237;--success-100-color: 217 247 190;--success-200-color: 183 235 143;--success-300-color: 149 222 100;--success-400-color: 115 209 61;--success-500-color: 82 196 26;--success-600-color: 56 158 13;--success-700-color: 35 120 4;--success-800-color: 19 82 0;--success-900-color: 9 43 0;--success-950-color: 1 5 0;--warning-color: 250 173 20;--warning-50-color: 255 251 230;--warning-100-color: 255 241 184;--warning-200-color: 255 229 143;--warning-300-color: 255 214 102;--warning-400-color: 255 197 61;--warning-500-color: 250 173 20;--warning-600-color: 212 136 6;--warning-700-color: 173 104 0;--warning-800-color: 135 77 0;--warning-900-color: 97 52 0;--warning-950-color: 59 29 0;--error-color: 245 34 45;--error-50-color: 255 241 240;--error-100-color: 255 204 199;--error-200-color: 255 163 158;--error-300-color: 255 120 117;--error-400-color: 255 77 79;--error-500-color: 245 34 45;--error-600-color: 207 19 34;--error-700-color: 168 7 26;--error-800-color: 130 0 20;--error-900-color: 92 0 17;--error-950-color: 54 0 12;--progress-bar-color: 114 46 209;--container-bg-color: 28 28 28;--layout-bg-color: 18 18 18;--inverted-bg-color: 0 20 40;--base-text-color: 224 224 224;--header-box-shadow: 0 1px 2px rgb(0, 21, 41, 0.08);--sider-box-shadow: 2px 0 8px 0 rgb(29, 35, 41, 0.05);--tab-box-shadow: 0 1px 2px rgb(0, 21, 41, 0.08)\n    }\n  ',
  componentTheme: {
    common: {
      primaryColor: '#722ED1',
      primaryColorSuppl: '#722ED1',
      primaryColorHover: '#722ed1',
      primaryColorPressed: '#391085',
      primaryColorActive: '#722ed11a',
      infoColor: '#722ED1',
      infoColorSuppl: '#722ED1',
      infoColorHover: '#722ed1',
      infoColorPressed: '#391085',
      infoColorActive: '#722ed11a',
      successColor: '#52c41a',
      successColorSuppl: '#52c41a',
      successColorHover: '#52c41a',
      successColorPressed: '#237804',
      successColorActive: '#52c41a1a',
      warningColor: '#faad14',
      warningColorSuppl: '#faad14',
      warningColorHover: '#faad14',
      warningColorPressed: '#ad6800',
      warningColorActive: '#faad141a',
      errorColor: '#f5222d',
      errorColorSuppl: '#f5222d',
      errorColorHover: '#f5222d',
      errorColorPressed: '#a8071a',
      errorColorActive: '#f5222d1a',
      borderRadius: '6px'
    },
    LoadingBar: { colorLoading: '#722ED1' },
    Tag: { borderRadius: '6px' }
  }
};

/**
 * TypeScript rejects unknown properties only in an object literal assigned directly. `table` is a
 * variable, so its extra keys pass, while a declared property of the wrong type still fails to
 * compile; a misspelled optional key would go unnoticed here. In `css`, the `html.dark` block
 * repeats the full list of variables and wins over `:root` by its higher specificity. The two
 * blocks differ only in the container, layout and base text colours: the container goes from 255
 * 255 255 to 28 28 28. The dark tokens set no inverted colour or shadows, so those keep the light
 * values, such as 0 20 40.
 */
export const precomputedTheme: PrecomputedTheme = table;
