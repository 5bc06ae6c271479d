import { nextTick, type Component } from 'vue';
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChartOption } from '@/hooks/common/use-chart';
import { setLocale } from '@/locales';
import { useAppStore } from '@/store/modules/app';
import LineChart from './line-chart.vue';
import PieChart from './pie-chart.vue';

type Updater = (options: ChartOption, factory: () => ChartOption) => ChartOption;

// The chart as the hook keeps it: each update's result copied onto the kept options.
const chart: { options: ChartOption } = vi.hoisted(() => ({ options: {} }));
// vi.mock is moved above the imports, which is why the object its factory closes over comes from
// vi.hoisted.
vi.mock('@/hooks/common/use-chart', () => ({
  useChart: (factory: () => ChartOption) => {
    chart.options = { ...factory() };
    return {
      domRef: { value: null },
      setOptions: () => {},
      updateOptions: async (update: Updater) => {
        // The merge is shallow: a top-level key in the update's result replaces the kept one
        // whole, and keys it leaves out stay.
        Object.assign(chart.options, update(chart.options, factory));
      }
    };
  }
}));

interface SeriesView {
  name?: string;
  data?: unknown[];
}

const series = () => chart.options.series as SeriesView[];

beforeEach(async () => {
  // Must come before mounting, or the component's delay would run on the real clock.
  vi.useFakeTimers();
  setActivePinia(createPinia());
});
afterEach(async () => {
  vi.useRealTimers();
  // The locale belongs to the module, not to a Pinia, so a switch to en-US would otherwise reach
  // the next case.
  await setLocale('zh-CN');
  localStorage.clear();
});

/**
 * Mounts a chart, checks that its series start empty, lets the second pass and only then changes
 * the language. The returned data was taken before the change, so a caller can compare it with
 * what is kept afterwards.
 */
async function showThenSwitchLanguage(component: Component) {
  const wrapper = mount(component);
  expect(series().every((item) => item.data?.length === 0)).toBe(true);
  await vi.advanceTimersByTimeAsync(1000);
  const data = series().map((item) => item.data);
  await useAppStore().changeLocale('en-US');
  await nextTick();
  return { wrapper, data };
}

describe('the dashboard charts', () => {
  it('the line chart gets its data after a second and renames legend and series, data kept, in a new language', async () => {
    const { data } = await showThenSwitchLanguage(LineChart);
    expect(data.map((values) => values?.length)).toEqual([10, 10]);
    expect(series().map((item) => item.name)).toEqual(['Download Count', 'Register Count']);
    // The whole legend is compared, so its top offset has to survive the renaming too.
    expect(chart.options.legend).toEqual({ top: 0, data: ['Download Count', 'Register Count'] });
    expect(series().map((item) => item.data)).toEqual(data);
  });

  it('the pie chart renames its series and slices, values kept, in a new language', async () => {
    await showThenSwitchLanguage(PieChart);
    expect(series()[0]?.name).toBe('Work and rest Schedule');
    expect(series()[0]?.data).toEqual([
      { name: 'Study', value: 20 },
      { name: 'Entertainment', value: 10 },
      { name: 'Work', value: 40 },
      { name: 'Rest', value: 30 }
    ]);
  });

  it('drops the demonstration data of a page that went before its second was up', async () => {
    const wrapper = mount(PieChart);
    // Leaves before the delay is up; an update that still ran would put slices into the recorded
    // options.
    wrapper.unmount();
    await vi.advanceTimersByTimeAsync(1000);
    expect(series()[0]?.data).toEqual([]);
  });
});
