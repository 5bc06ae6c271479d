/**
 * Holds the home page's fixed demonstration content: statistics, cards, news and chart values.
 * Wording is stored as translation keys rather than finished text, so it has to be translated
 * where it is shown and can follow a language change. The line chart's arrays belong together by
 * position, so an hour added to one needs a value in the others at the same index.
 */
export interface StatisticData {
  id: number;
  label: App.I18n.I18nKey;
  /**
   * Text rather than a number, because an entry may be a ratio such as "4/16".
   */
  value: string;
}

export const statisticData: StatisticData[] = [
  { id: 0, label: 'page.home.projectCount', value: '25' },
  { id: 1, label: 'page.home.todo', value: '4/16' },
  { id: 2, label: 'page.home.message', value: '12' }
];

/**
 * One card. The amount stays a bare number with its unit beside it, such as 1026 and "$"; an empty
 * unit means there is none to show.
 */
export interface CardData {
  key: string;
  title: App.I18n.I18nKey;
  value: number;
  unit: string;
  color: { start: string; end: string };
  icon: string;
}

export const cardData: CardData[] = [
  {
    key: 'visitCount',
    title: 'page.home.visitCount',
    value: 9725,
    unit: '',
    color: { start: '#ec4786', end: '#b955a4' },
    icon: 'ant-design:bar-chart-outlined'
  },
  {
    key: 'turnover',
    title: 'page.home.turnover',
    value: 1026,
    unit: '$',
    color: { start: '#865ec0', end: '#5144b4' },
    icon: 'ant-design:money-collect-outlined'
  },
  {
    key: 'downloadCount',
    title: 'page.home.downloadCount',
    value: 970925,
    unit: '',
    color: { start: '#56cdf3', end: '#719de3' },
    icon: 'carbon:document-download'
  },
  {
    key: 'dealCount',
    title: 'page.home.dealCount',
    value: 9527,
    unit: '',
    color: { start: '#fcbc25', end: '#f68057' },
    icon: 'ant-design:trademark-circle-outlined'
  }
];

export interface NewsItem {
  id: number;
  content: App.I18n.I18nKey;
  time: string;
}

/**
 * Listed from oldest to newest, with times as ready-made text.
 */
export const newsItems: NewsItem[] = [
  { id: 1, content: 'page.home.projectNews.desc1', time: '2021-05-28 22:22:22' },
  { id: 2, content: 'page.home.projectNews.desc2', time: '2021-10-27 10:24:54' },
  { id: 3, content: 'page.home.projectNews.desc3', time: '2021-10-31 22:43:12' },
  { id: 4, content: 'page.home.projectNews.desc4', time: '2021-11-03 20:33:31' },
  { id: 5, content: 'page.home.projectNews.desc5', time: '2021-11-07 22:45:32' }
];

/** The line chart's x labels: every two hours from 06:00 to 24:00. */
export const LINE_HOURS = ['06:00', '08:00', '10:00', '12:00', '14:00', '16:00', '18:00', '20:00', '22:00', '24:00'];

/** Demonstration values, one per hour label. */
export const DOWNLOAD_VALUES = [4623, 6145, 6268, 6411, 1890, 4251, 2978, 3880, 3606, 4311];
/**
 * Matches LINE_HOURS by index as well: the fifth value, 8281, belongs to 14:00 and the tenth, 678,
 * to 24:00.
 */
export const REGISTER_VALUES = [2208, 2016, 2916, 4512, 8281, 2008, 1963, 2367, 2956, 678];

/**
 * The values add up to 100 (20 + 10 + 40 + 30), so each one is also its percentage; changing one
 * alone ends that.
 */
export const PIE_SLICES: { name: App.I18n.I18nKey; value: number }[] = [
  { name: 'page.home.study', value: 20 },
  { name: 'page.home.entertainment', value: 10 },
  { name: 'page.home.work', value: 40 },
  { name: 'page.home.rest', value: 30 }
];

/** The demonstration data arrives this long after the page's script runs. */
export const DEMO_DATA_DELAY_MS = 1000;
