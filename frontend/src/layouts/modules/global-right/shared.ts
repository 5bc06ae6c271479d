/*
 * Holds the data behind the side bar: its buttons with their images, and the conversion of a
 * version log into an entry ready for display.
 */
import iconHomeCustomer from '@/assets/images/icon-home-customer';
import iconHomeFeedback from '@/assets/images/icon-home-feedback';
import iconHomeFeedbackHover from '@/assets/images/icon-home-feedback-hover';
import iconHomeUpdate from '@/assets/images/icon-home-update';
import iconHomeUpdateHover from '@/assets/images/icon-home-update-hover';

export interface BarButton {
  /** "1" customer service, "2" update log, "3" feedback. */
  type: '1' | '2' | '3';
  title: string;
  img: string;
  hoverImg: string;
}

/**
 * The customer service button uses one image for both states, so hovering does not change it.
 */
export const btnList: BarButton[] = [
  { type: '1', title: '联系客服', img: iconHomeCustomer, hoverImg: iconHomeCustomer },
  { type: '2', title: '更新通知', img: iconHomeUpdate, hoverImg: iconHomeUpdateHover },
  { type: '3', title: '评价反馈', img: iconHomeFeedback, hoverImg: iconHomeFeedbackHover }
];

/** A version entry with its date parts (leading zeros kept) and its contents as lines. */
export interface VersionEntry extends Api.System.VersionLog {
  updateYear: string;
  updateMonth: string;
  updateDay: string;
  optimizeLines: string[];
  repairLines: string[];
}

function toLines(content: string | null | undefined): string[] {
  // The empty check matters: ''.split('\n') gives [''], which would show as one blank line.
  return content ? content.split('\n') : [];
}

export function toVersionEntry(log: Api.System.VersionLog): VersionEntry {
  // '2025-07-03' gives '2025', '07' and '03'; a missing date, or one with fewer parts, leaves
  // empty strings instead of undefined.
  const [updateYear = '', updateMonth = '', updateDay = ''] = (log.versionUpdateTime ?? '').split('-');
  return {
    ...log,
    updateYear,
    updateMonth,
    updateDay,
    optimizeLines: toLines(log.optimizeContent),
    repairLines: toLines(log.repairContent)
  };
}
