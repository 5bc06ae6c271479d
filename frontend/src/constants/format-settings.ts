/** Alignment of a heading level or the body text in the formatted download. */
export type FormatAlign = 'left' | 'center' | 'right';

/** The choices of the download format dialog; the pages keep them as `formatObj`. */
export interface FormatSettings {
  /** Page margins in centimetres. */
  topSpace: number;
  bottomSpace: number;
  leftSpace: number;
  rightSpace: number;
  firstFamily: string;
  firstFont: string;
  firstAlign: FormatAlign;
  firstBold: boolean;
  secondFamily: string;
  secondFont: string;
  secondAlign: FormatAlign;
  secondBold: boolean;
  thirdFamily: string;
  thirdFont: string;
  thirdAlign: FormatAlign;
  thirdBold: boolean;
  textFamily: string;
  textFont: string;
  textIndent: boolean;
  textAlign: FormatAlign;
  textBold: boolean;
  firstType: string;
  secondType: string;
  thirdType: string;
  fourthType: string;
  fifthType: string;
  sixthType: string;
  /** 1 numbered headings, 0 headings without numbers. */
  titleFormat: 0 | 1;
}

/** The size value that leaves the size to the document. */
export const DEFAULT_FONT_SIZE = '默认字号';
/** The family value that leaves the family to the document (SimSun). */
export const DEFAULT_FONT_FAMILY = '默认字体';

/** A fresh record of the defaults: every opening of the dialog starts from it. */
export function getDefaultFormatSettings(): FormatSettings {
  return {
    topSpace: 2.54,
    bottomSpace: 2.54,
    leftSpace: 3.18,
    rightSpace: 3.18,
    firstFamily: DEFAULT_FONT_FAMILY,
    firstFont: DEFAULT_FONT_SIZE,
    firstAlign: 'left',
    firstBold: false,
    secondFamily: DEFAULT_FONT_FAMILY,
    secondFont: DEFAULT_FONT_SIZE,
    secondAlign: 'left',
    secondBold: false,
    thirdFamily: DEFAULT_FONT_FAMILY,
    thirdFont: DEFAULT_FONT_SIZE,
    thirdAlign: 'left',
    thirdBold: false,
    textFamily: DEFAULT_FONT_FAMILY,
    textFont: DEFAULT_FONT_SIZE,
    textIndent: false,
    textAlign: 'left',
    textBold: false,
    firstType: '一',
    secondType: '一',
    thirdType: '一',
    fourthType: '一',
    fifthType: '一',
    sixthType: '一',
    titleFormat: 1
  };
}

/** Page margins in centimetres, as the .docx writer takes them. */
export interface FormatPageMargins {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** The page margins of the settings for the downloaded document. */
export function getPageMargins(
  settings: Pick<FormatSettings, 'topSpace' | 'bottomSpace' | 'leftSpace' | 'rightSpace'>
): FormatPageMargins {
  return {
    top: Number(settings.topSpace),
    bottom: Number(settings.bottomSpace),
    left: Number(settings.leftSpace),
    right: Number(settings.rightSpace)
  };
}

export interface FormatOption {
  value: string;
  label: string;
}

export const fontSizeOptions: readonly FormatOption[] = [
  { value: DEFAULT_FONT_SIZE, label: '默认字号' },
  { value: '56px', label: '初号' },
  { value: '48px', label: '小初' },
  { value: '34.6px', label: '一号' },
  { value: '32px', label: '小一' },
  { value: '29.3px', label: '二号' },
  { value: '24px', label: '小二' },
  { value: '21.3px', label: '三号' },
  { value: '20px', label: '小三' },
  { value: '18.6px', label: '四号' },
  { value: '16px', label: '小四' },
  { value: '14px', label: '五号' },
  { value: '12px', label: '小五' }
];

export const fontFamilyOptions: readonly FormatOption[] = [
  { value: DEFAULT_FONT_FAMILY, label: '默认字体' },
  { value: 'SimHei', label: '黑体' },
  { value: 'FangSong', label: '仿宋' },
  { value: 'KaiTi', label: '楷体' },
  { value: 'STFangsong', label: '华文仿宋' },
  { value: 'STKaiti', label: '华文楷体' },
  { value: 'STXingkai', label: '华文行楷' },
  { value: 'SimSun', label: '宋体' },
  { value: 'Microsoft Yahei', label: '微软雅黑' },
  { value: 'Arial', label: 'Arial' },
  { value: 'Tahoma', label: 'Tahoma' },
  { value: 'Verdana', label: 'Verdana' },
  { value: 'Times New Roman', label: 'Times New Roman' },
  { value: 'Courier New', label: 'Courier New' }
];

export const titleStyle: readonly { label: string; value: 0 | 1 }[] = [
  { label: '固定标题样式', value: 1 },
  { label: '无标题样式', value: 0 }
];
