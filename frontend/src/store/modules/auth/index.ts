import { computed, reactive, ref } from 'vue';
import { defineStore } from 'pinia';
import { useLoading } from '@quillory/hooks';
import { BuildEnv } from '@/config/build-env';
import { SetupStoreId } from '@/enum';
import { useRouterPush } from '@/hooks/common/use-router-push';
import { $t } from '@/locales';
import { router } from '@/router/instance';
import { fetchGetUserInfo } from '@/service/api/auth';
import { isSessionRefused, registerSignOut } from '@/service/api/session';
// Through the alias: an app built on this shell signs in its own way.
import { getWelcomeName, rememberSignIn, signIn } from '@/store/modules/auth/sign-in';
import { USER_ACCOUNT_INFO_KEY } from '@/constants/storage';
import { localStg } from '@/utils/storage';
// The auth, route and tab stores use each other. That loop is allowed only because each
// calls the others inside its set-up function or actions, never while its module is evaluated.
import { useRouteStore } from '../route';
import { useTabStore } from '../tab';
import { cacheUserInfo, createEmptyUserInfo, getToken } from './shared';

// The user centre keeps the cached user record in step with the one it reloads.
export { cacheUserInfo, createEmptyUserInfo } from './shared';

export const useAuthStore = defineStore(SetupStoreId.Auth, () => {
  const routeStore = useRouteStore();
  const tabStore = useTabStore();
  const { toLogin, redirectFromLogin, routerPushByKey } = useRouterPush(false);
  const { loading: loginLoading, startLoading, endLoading } = useLoading();

  const token = ref(getToken());
  const userInfo: Api.Auth.UserInfo = reactive(createEmptyUserInfo());

  const isStaticSuper = computed(
    () => BuildEnv.CFG_AUTH_ROUTE_MODE === 'static' && userInfo.roles.includes(BuildEnv.CFG_STATIC_SUPER_ROLE)
  );
  const isLogin = computed(() => Boolean(token.value));

  /** Moves on at every sign-out, so an answer sent for an earlier session can be told apart. */
  let session = 0;

  /** Signs out: the tokens go; the cached user and member records, the remembered sign-in and the tabs stay. */
  async function resetStore() {
    const authStore = useAuthStore();
    session += 1;
    localStg.remove('token');
    localStg.remove('refreshToken');
    // Balances and levels are the signed-out user's: the next user must not see them before the frame refetches.
    localStg.remove(USER_ACCOUNT_INFO_KEY);
    authStore.$reset();
    // The reset goes back to the state the store was created with, which holds the token stored then.
    token.value = '';
    // The reset merges nested records; the last user's own record must not linger in memory.
    Object.assign(userInfo, createEmptyUserInfo());
    if (!router.currentRoute.value.meta.constant) await toLogin();
    tabStore.cacheTabs();
    await routeStore.resetStore();
  }

  /** Loads the user record; answers whether the session still stands and whether the record came. */
  async function getUserInfo(): Promise<{ loaded: boolean; refused: boolean }> {
    const sessionAtStart = session;
    const { data, error } = await fetchGetUserInfo();
    // Signed out while the answer was on its way: it speaks for a session that is gone.
    if (session !== sessionAtStart) return { loaded: false, refused: false };
    if (error) return { loaded: false, refused: isSessionRefused(error) };
    Object.assign(userInfo, data);
    cacheUserInfo(userInfo);
    return { loaded: true, refused: false };
  }

  async function initUserInfo() {
    if (!getToken()) return;
    const { loaded, refused } = await getUserInfo();
    if (!loaded && refused) await resetStore();
  }

  /**
   * Signs in by password, or by SMS code when `uuid` is given. A successful
   * sign-in always ends on the home page. Resolves to whether the user is signed in.
   */
  async function login(userName: string, passwordOrCode: string, uuid = '', redirect = true): Promise<boolean> {
    startLoading();
    try {
      const tokens = await signIn(userName, passwordOrCode, uuid);
      if (!tokens) {
        void resetStore();
        return false;
      }
      localStg.set('token', tokens.token);
      localStg.set('refreshToken', tokens.refreshToken);

      const { loaded } = await getUserInfo();
      if (!loaded) return false;
      token.value = tokens.token;
      rememberSignIn(userInfo);

      await routeStore.initAuthRoute();
      if (redirect) await redirectFromLogin();
      if (routeStore.isInitAuthRoute) {
        window.$notification?.success({
          title: $t('page.login.common.loginSuccess'),
          content: $t('page.login.common.welcomeBack', { userName: getWelcomeName(userInfo) }),
          duration: 4500
        });
        void routerPushByKey('root');
      }
      return true;
    } finally {
      endLoading();
    }
  }

  registerSignOut(resetStore);

  return { token, userInfo, isStaticSuper, isLogin, loginLoading, resetStore, login, initUserInfo };
});
