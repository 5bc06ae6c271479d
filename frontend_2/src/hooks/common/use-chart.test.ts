import { defineComponent, h, nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useThemeStore } from '@/store/modules/theme';
import type { ChartInstance, ChartLibrary, ChartOption } from './echarts';
import { useChart } from './use-chart';

const size = vi.hoisted(() => ({ width: 0, height: 0, listeners: new Set<() => void>() }));

// The element's size as the page would report it, changed by the test.
vi.mock('@vueuse/core', async (importOriginal) => {
  const { ref } = await import('vue');
  const width = ref(0);
  const height = ref(0);
  size.listeners.add(() => {
    width.value = size.width;
    height.value = size.height;
  });
  return {
    ...(await importOriginal<typeof import('@vueuse/core')>()),
    useElementSize: () => ({ width, height })
  };
});

/** Lets the hook's watchers, its wait for the next render and its hooks run. */
async function settle() {
  await flushPromises();
  await new Promise((resolve) => setTimeout(resolve));
}

async function resizeTo(width: number, height: number) {
  Object.assign(size, { width, height });
  size.listeners.forEach((apply) => apply());
  await settle();
}

/** A chart library that records what the hook asks of each chart. */
function fakeLibrary() {
  const charts: { theme: string; calls: string[]; options: ChartOption[]; instance: ChartInstance }[] = [];
  const library: ChartLibrary = {
    init: (_element, theme) => {
      const record = { theme, calls: [] as string[], options: [] as ChartOption[], instance: {} as ChartInstance };
      record.instance = {
        setOption: (option) => {
          record.calls.push('setOption');
          record.options.push(option);
        },
        resize: () => record.calls.push('resize'),
        clear: () => record.calls.push('clear'),
        dispose: () => record.calls.push('dispose'),
        showLoading: () => record.calls.push('showLoading'),
        hideLoading: () => record.calls.push('hideLoading')
      };
      charts.push(record);
      return record.instance;
    }
  };
  return { library, charts };
}

const optionsFactory = (): ChartOption => ({ series: [{ type: 'line', name: 'a', data: [] }] });

function mountChart(library: ChartLibrary) {
  let chart!: ReturnType<typeof useChart>;
  const Host = defineComponent({
    setup() {
      chart = useChart(optionsFactory, {}, library);
      return () => h('div', { ref: chart.domRef });
    }
  });
  const wrapper = mount(Host, { attachTo: document.body });
  return { wrapper, chart: () => chart };
}

beforeEach(async () => {
  setActivePinia(createPinia());
  await resizeTo(0, 0);
});

describe('useChart', () => {
  it('draws once the element has a size: the kept options on a transparent ground, the mask shown then hidden', async () => {
    const { library, charts } = fakeLibrary();
    mountChart(library);
    await nextTick();
    expect(charts).toHaveLength(0);

    await resizeTo(300, 200);
    expect(charts).toHaveLength(1);
    expect(charts[0]?.theme).toBe('light');
    expect(charts[0]?.calls).toEqual(['setOption', 'showLoading', 'hideLoading']);
    expect(charts[0]?.options[0]).toMatchObject({ backgroundColor: 'transparent', series: [{ name: 'a' }] });

    await resizeTo(320, 200);
    expect(charts).toHaveLength(1);
    expect(charts[0]?.calls.slice(3)).toEqual(['resize', 'hideLoading']);
  });

  it('drops an update that comes before there is a chart, without calling its function', async () => {
    const { library, charts } = fakeLibrary();
    const { chart } = mountChart(library);
    const update = vi.fn((options: ChartOption) => options);
    await chart().updateOptions(update);
    expect(update).not.toHaveBeenCalled();

    await resizeTo(300, 200);
    expect(charts[0]?.options[0]?.series).toEqual([{ type: 'line', name: 'a', data: [] }]);
  });

  it('destroys the chart when the element loses its size and makes it anew when it comes back', async () => {
    const { library, charts } = fakeLibrary();
    mountChart(library);
    await resizeTo(300, 200);
    await resizeTo(0, 200);
    expect(charts[0]?.calls.at(-1)).toBe('dispose');
    await resizeTo(300, 200);
    expect(charts).toHaveLength(2);
  });

  it('redraws in the other theme on dark mode with the data an update kept', async () => {
    const { library, charts } = fakeLibrary();
    const { chart } = mountChart(library);
    await resizeTo(300, 200);
    await chart().updateOptions((options) => ({ ...options, series: [{ type: 'line', name: 'a', data: [1, 2] }] }));
    expect(charts[0]?.calls.slice(-3)).toEqual(['clear', 'setOption', 'hideLoading']);

    useThemeStore().setThemeScheme('dark');
    await settle();
    expect(charts[0]?.calls.at(-1)).toBe('dispose');
    expect(charts[1]?.theme).toBe('dark');
    expect(charts[1]?.options[0]).toMatchObject({ series: [{ data: [1, 2] }] });
  });

  it('disposes of the chart when its component goes', async () => {
    const { library, charts } = fakeLibrary();
    const { wrapper } = mountChart(library);
    await resizeTo(300, 200);
    wrapper.unmount();
    await nextTick();
    expect(charts[0]?.calls.at(-1)).toBe('dispose');
  });
});
