import { useRouter } from 'vue-router';
import { router as globalRouter } from '@/router/instance';

/** Feature pages that open their create module unless told otherwise. */
// Names, not route keys: an app built on this shell may have none of these routes.
const ROUTES_WITH_DEFAULT_MODULE: readonly string[] = ['bid-analysis', 'bid-check', 'bid-review', 'bid-generation'];

/**
 * Navigation by route name. Inside a component's set-up it uses that
 * component's router; stores pass `inSetup` false and get the window's router.
 */
export function useRouterPush(inSetup = true) {
  const router = inSetup ? useRouter() : globalRouter;
  const route = globalRouter.currentRoute;

  const routerPush = router.push;
  const routerBack = router.back;

  async function routerPushByKey(key: Router.RouteKey, options?: App.Global.RouterPushOptions) {
    const { query, params } = options ?? {};
    const location: { name: Router.RouteKey; query?: Record<string, string>; params?: Record<string, string> } = {
      name: key
    };
    if (query && Object.keys(query).length) location.query = query;
    if (params && Object.keys(params).length) location.params = params;
    if (ROUTES_WITH_DEFAULT_MODULE.includes(key)) location.params = params ?? { module: 'create' };
    return routerPush(location);
  }

  function routerPushByKeyWithMetaQuery(key: Router.RouteKey) {
    const record = router.getRoutes().find((item) => item.name === key);
    const query: Record<string, string> = {};
    for (const { key: name, value } of record?.meta.query ?? []) query[name] = value;
    return routerPushByKey(key, { query });
  }

  async function toHome() {
    return routerPushByKey('root');
  }

  async function toLogin(loginModule?: UnionKey.LoginModule, redirectUrl?: string) {
    return routerPushByKey('login', {
      query: { redirect: redirectUrl || route.value.fullPath },
      params: { module: loginModule || 'pwd-login' }
    });
  }

  async function toggleLoginModule(loginModule: UnionKey.LoginModule) {
    const query = route.value.query as Record<string, string>;
    return routerPushByKey('login', { query, params: { module: loginModule } });
  }

  /** Starts the way back from the sign-in page without waiting for it. */
  async function redirectFromLogin(needRedirect = true) {
    const redirect = route.value.query?.redirect as string | undefined;
    if (needRedirect && redirect) void routerPush(redirect);
    else void toHome();
  }

  return {
    routerPush,
    routerBack,
    routerPushByKey,
    routerPushByKeyWithMetaQuery,
    toLogin,
    toggleLoginModule,
    redirectFromLogin
  };
}
