/*
 * Registers the parts of ECharts the application draws with and puts the library behind a small
 * interface. Registration happens once, as a side effect of importing this module, so charts
 * created through the exported library find their series and components ready. Code written
 * against the interface can be given another implementation.
 */
import { BarChart, GaugeChart, LineChart, PictorialBarChart, PieChart, RadarChart, ScatterChart } from 'echarts/charts';
import type {
  BarSeriesOption,
  GaugeSeriesOption,
  LineSeriesOption,
  PictorialBarSeriesOption,
  PieSeriesOption,
  RadarSeriesOption,
  ScatterSeriesOption
} from 'echarts/charts';
import {
  DatasetComponent,
  GridComponent,
  LegendComponent,
  TitleComponent,
  ToolboxComponent,
  TooltipComponent,
  TransformComponent
} from 'echarts/components';
import type {
  DatasetComponentOption,
  GridComponentOption,
  LegendComponentOption,
  TitleComponentOption,
  ToolboxComponentOption,
  TooltipComponentOption
} from 'echarts/components';
import * as echarts from 'echarts/core';
import { LabelLayout, UniversalTransition } from 'echarts/features';
import { CanvasRenderer } from 'echarts/renderers';

/**
 * The option type covers the registered chart kinds. A new kind needs its option added here and
 * its chart registered below: the first only satisfies the compiler, the second makes it draw.
 */
export type ChartOption = echarts.ComposeOption<
  | BarSeriesOption
  | LineSeriesOption
  | PieSeriesOption
  | ScatterSeriesOption
  | PictorialBarSeriesOption
  | RadarSeriesOption
  | GaugeSeriesOption
  | TitleComponentOption
  | LegendComponentOption
  | TooltipComponentOption
  | GridComponentOption
  | ToolboxComponentOption
  | DatasetComponentOption
>;

// The core build contains no charts, components or renderer of its own; a series type absent from
// this list is not drawn.
echarts.use([
  TitleComponent,
  LegendComponent,
  TooltipComponent,
  GridComponent,
  DatasetComponent,
  TransformComponent,
  ToolboxComponent,
  BarChart,
  LineChart,
  PieChart,
  ScatterChart,
  PictorialBarChart,
  RadarChart,
  GaugeChart,
  LabelLayout,
  UniversalTransition,
  CanvasRenderer
]);

/** What `useChart` needs of the chart library; tests hand in their own. */
export interface ChartLibrary {
  /**
   * The theme is given at creation and the instance interface has no way to change it, so another
   * theme means disposing of the chart and creating a new one.
   */
  init: (element: HTMLElement, theme: 'light' | 'dark') => ChartInstance;
}

export interface ChartInstance {
  setOption: (option: ChartOption) => void;
  resize: () => void;
  clear: () => void;
  dispose: () => void;
  showLoading: (type: 'default', options: Record<string, unknown>) => void;
  hideLoading: () => void;
}

/**
 * Passes on just the two arguments of the interface, which keeps the further options of the
 * ECharts call out of callers' reach.
 */
export const echartsLibrary: ChartLibrary = {
  init: (element, theme) => echarts.init(element, theme)
};
