import { computed, ref } from 'vue';
import { useMenu } from '@/hooks/common/use-menu';
import { useRouterPush } from '@/hooks/common/use-router-push';
import { useAppStore } from '@/store/modules/app';
import { useRouteStore } from '@/store/modules/route';
import { useThemeStore } from '@/store/modules/theme';

/** What every menu of the family shares: the selected key, expanded keys and navigation on a pick. */
export function useMenuState() {
  const appStore = useAppStore();
  const themeStore = useThemeStore();
  const routeStore = useRouteStore();
  const { selectedKey } = useMenu();
  const { routerPushByKeyWithMetaQuery } = useRouterPush();

  const expandedKeys = ref<string[]>([]);

  const inverted = computed(() => !themeStore.darkMode && themeStore.sider.inverted);

  /** Opens the sub-menus above the current page, unless the sider is collapsed. */
  function updateExpandedKeys() {
    if (appStore.siderCollapse || !selectedKey.value) {
      expandedKeys.value = [];
      return;
    }
    expandedKeys.value = routeStore.getSelectedMenuKeyPath(selectedKey.value);
  }

  function handleSelect(key: string) {
    void routerPushByKeyWithMetaQuery(key as Router.RouteKey);
  }

  return { appStore, themeStore, routeStore, selectedKey, expandedKeys, inverted, updateExpandedKeys, handleSelect };
}
