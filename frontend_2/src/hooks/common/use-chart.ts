/*
 * Keeps one chart instance in step with an element's size and the theme store's dark mode. Two
 * watchers drive it: a size change is stored and leads to a destroy, or to a resize or render,
 * while a dark mode change destroys and then renders. `chartOptions` outlives the instance, so
 * whatever `updateOptions` merges into it is drawn again by the next chart. Unless the caller
 * passes its own hooks, rendering shows a loading mask and the update hook hides it.
 */
import { computed, effectScope, nextTick, onScopeDispose, ref, watch } from 'vue';
import { useElementSize } from '@vueuse/core';
import { useThemeStore } from '@/store/modules/theme';
import { echartsLibrary, type ChartInstance, type ChartLibrary, type ChartOption } from './echarts';

export type { ChartOption };

type ChartHook = (chart: ChartInstance) => void | Promise<void>;

export interface ChartHooks {
  onRender?: ChartHook;
  onUpdated?: ChartHook;
  onDestroy?: ChartHook;
}

type OptionsUpdater = (options: ChartOption, factory: () => ChartOption) => ChartOption;

/**
 * Ties a chart to the element bound to `domRef`: made once the element has a size, remade
 * in the other theme when dark mode changes, gone when the element loses its size or the
 * component its scope. An update that comes while no chart exists is dropped.
 */
export function useChart(
  optionsFactory: () => ChartOption,
  hooks: ChartHooks = {},
  library: ChartLibrary = echartsLibrary
) {
  const scope = effectScope();
  const themeStore = useThemeStore();
  const darkMode = computed(() => themeStore.darkMode);

  const domRef = ref<HTMLElement | null>(null);
  // Serves first as the starting value for `useElementSize`; later `onSizeChange` writes the
  // latest size here, which `canRender` reads.
  const initialSize = { width: 0, height: 0 };
  const { width, height } = useElementSize(domRef, initialSize);

  let chart: ChartInstance | null = null;
  const chartOptions: ChartOption = optionsFactory();

  const {
    onRender = (instance: ChartInstance) => {
      instance.showLoading('default', {
        color: themeStore.themeColor,
        textColor: darkMode.value ? 'rgb(224, 224, 224)' : 'rgb(31, 31, 31)',
        fontSize: 14,
        maskColor: darkMode.value ? 'rgba(0, 0, 0, 0.4)' : 'rgba(255, 255, 255, 0.8)'
      });
    },
    onUpdated = (instance: ChartInstance) => {
      instance.hideLoading();
    },
    onDestroy
  } = hooks;

  function canRender() {
    return Boolean(domRef.value) && initialSize.width > 0 && initialSize.height > 0;
  }

  function isRendered() {
    return Boolean(domRef.value && chart);
  }

  async function render() {
    if (isRendered()) return;
    const theme = darkMode.value ? 'dark' : 'light';
    await nextTick();
    const element = domRef.value;
    // Checked again after the wait, because the element may have gone or an overlapping call may
    // already have made the chart.
    if (!element || chart) return;
    chart = library.init(element, theme);
    chart.setOption({ ...chartOptions, backgroundColor: 'transparent' });
    await onRender(chart);
  }

  async function destroy() {
    if (!chart) return;
    await onDestroy?.(chart);
    chart.dispose();
    chart = null;
  }

  async function updateOptions(callback: OptionsUpdater = () => chartOptions) {
    if (!isRendered() || !chart) return;
    const updated = callback(chartOptions, optionsFactory);
    Object.assign(chartOptions, updated);
    // `setOption` merges into what is drawn, so without the clear a series left out of the update
    // would stay visible.
    chart.clear();
    chart.setOption({ ...updated, backgroundColor: 'transparent' });
    await onUpdated(chart);
  }

  // Goes straight to the current chart and is not kept in `chartOptions`, so a remade chart starts
  // without it.
  function setOptions(options: ChartOption) {
    chart?.setOption(options);
  }

  async function onSizeChange(w: number, h: number) {
    initialSize.width = w;
    initialSize.height = h;
    if (!canRender()) {
      await destroy();
      return;
    }
    if (isRendered()) chart?.resize();
    await render();
    if (chart) await onUpdated(chart);
  }

  async function onDarkModeChange() {
    // Must finish first: `render` returns early while a chart exists, and the theme is fixed at
    // `init`.
    await destroy();
    await render();
    if (chart) await onUpdated(chart);
  }

  scope.run(() => {
    watch([width, height], ([w, h]) => void onSizeChange(w, h));
    watch(darkMode, () => void onDarkModeChange());
  });

  onScopeDispose(() => {
    void destroy();
    scope.stop();
  });

  return { domRef, updateOptions, setOptions };
}
