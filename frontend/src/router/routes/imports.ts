import type { Component } from 'vue';
import type { LayoutMap, ViewMap } from './transform';

/**
 * Loaded on first use like the pages: the sign-in page needs the blank layout only, never the
 * frame; and the frame reads the stores, which read this table, so an eager import would make
 * every store wait on the whole frame being evaluated.
 */
export const layouts: Record<Router.RouteLayout, () => Promise<Component>> & LayoutMap = {
  base: () => import('@/layouts/base-layout/index.vue'),
  blank: () => import('@/layouts/blank-layout/index.vue')
};

/** Each page is its own chunk, loaded on its first visit. */
export const views: Record<Router.LastLevelRouteKey, () => Promise<Component>> & ViewMap = {
  '403': () => import('@/views/_builtin/403/index.vue'),
  '404': () => import('@/views/_builtin/404/index.vue'),
  '500': () => import('@/views/_builtin/500/index.vue'),
  login: () => import('@/views/_builtin/login/index.vue'),
  'iframe-page': () => import('@/views/_builtin/iframe-page/index.vue'),
  'bid-analysis': () => import('@/views/bid-analysis/index.vue'),
  'bid-analysis-record': () => import('@/views/bid-analysis-record/index.vue'),
  'bid-check': () => import('@/views/bid-check/index.vue'),
  'bid-check-record': () => import('@/views/bid-check-record/index.vue'),
  'bid-generation': () => import('@/views/bid-generation/index.vue'),
  'bid-generation-record': () => import('@/views/bid-generation-record/index.vue'),
  'bid-review': () => import('@/views/bid-review/index.vue'),
  'bid-review-record': () => import('@/views/bid-review-record/index.vue'),
  'cost-manage_invoice-manage': () => import('@/views/cost-manage/invoice-manage/index.vue'),
  'cost-manage_order-manage': () => import('@/views/cost-manage/order-manage/index.vue'),
  'download-receipt': () => import('@/views/download-receipt/index.vue'),
  // The document preview of the material library, opened in a window of its own.
  'file-browse': () => import('@/views/material-library/components/word-view.vue'),
  home: () => import('@/views/home/index.vue'),
  'information-description_apply-invoice': () => import('@/views/information-description/apply-invoice/index.vue'),
  'information-description_membership-description': () =>
    import('@/views/information-description/membership-description/index.vue'),
  'information-description_payment-agreement': () =>
    import('@/views/information-description/payment-agreement/index.vue'),
  'information-description_privacy-policy': () => import('@/views/information-description/privacy-policy/index.vue'),
  'information-description_user-agreement': () => import('@/views/information-description/user-agreement/index.vue'),
  'information-description_yuanbao-rules': () => import('@/views/information-description/yuanbao-rules/index.vue'),
  'material-library': () => import('@/views/material-library/index.vue'),
  'user-center': () => import('@/views/user-center/index.vue')
};
