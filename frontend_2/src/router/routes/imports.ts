// Written by the route generator (frontend_2/build/route-generator) from the page folders of src/views.
import type { Component } from 'vue';
import type { LayoutMap, ViewMap } from '@/router/routes/transform';

export const layouts: Record<Router.RouteLayout, () => Promise<Component>> & LayoutMap = {
  "base": () => import("@/layouts/base-layout/index.vue"),
  "blank": () => import("@/layouts/blank-layout/index.vue"),
};

/** Each page is its own chunk, loaded on its first visit. */
export const views: Record<Router.LastLevelRouteKey, () => Promise<Component>> & ViewMap = {
  "403": () => import("@/views/_builtin/403/index.vue"),
  "404": () => import("@/views/_builtin/404/index.vue"),
  "500": () => import("@/views/_builtin/500/index.vue"),
  "home": () => import("@/views/home/index.vue"),
  "iframe-page": () => import("@/views/_builtin/iframe-page/[url]/index.vue"),
  "login": () => import("@/views/_builtin/login/index.vue"),
  "png-to-svg": () => import("@/views/png-to-svg/index.vue"),
  "svg-convert-color": () => import("@/views/svg-convert-color/index.vue"),
};
