import { computed, ref, watch } from 'vue';
import { useRoute } from 'vue-router';
import { useContext } from '@quillory/hooks';
import { useMenu } from '@/hooks/common/use-menu';
import { useRouteStore } from '@/store/modules/route';

/** The first-level and child menus of the mix layouts, shared by the base layout and the menus below it. */
function useMixMenu() {
  const route = useRoute();
  const routeStore = useRouteStore();
  const { selectedKey } = useMenu();

  const activeFirstLevelMenuKey = ref('');

  function setActiveFirstLevelMenuKey(key: string) {
    activeFirstLevelMenuKey.value = key;
  }

  /** The top-level route name of the selected key: route names join their levels with "_". */
  function getActiveFirstLevelMenuKey() {
    const [firstLevelRouteName = ''] = selectedKey.value.split('_');
    setActiveFirstLevelMenuKey(firstLevelRouteName);
  }

  const allMenus = computed<App.Global.Menu[]>(() => routeStore.menus);

  const firstLevelMenus = computed<App.Global.Menu[]>(() =>
    routeStore.menus.map((menu) => {
      const { children: _children, ...rest } = menu;
      return rest;
    })
  );

  const activeMenu = computed(() => routeStore.menus.find((menu) => menu.key === activeFirstLevelMenuKey.value));

  const childLevelMenus = computed<App.Global.Menu[]>(() => activeMenu.value?.children ?? []);

  const isActiveFirstLevelMenuHasChildren = computed(() =>
    activeFirstLevelMenuKey.value ? Boolean(activeMenu.value?.children?.length) : false
  );

  watch(
    () => route.name,
    () => getActiveFirstLevelMenuKey(),
    { immediate: true }
  );

  return {
    allMenus,
    firstLevelMenus,
    childLevelMenus,
    isActiveFirstLevelMenuHasChildren,
    activeFirstLevelMenuKey,
    setActiveFirstLevelMenuKey,
    getActiveFirstLevelMenuKey
  };
}

export type MixMenuContext = ReturnType<typeof useMixMenu>;

const { setupStore, useStore } = useContext('mix-menu-context', useMixMenu);

/** Called once by the base layout: makes the context and provides it to the components below. */
export const setupMixMenuContext = setupStore;

/** The context of the nearest base layout above. */
export function useMixMenuContext(): MixMenuContext {
  const context = useStore();
  if (!context) throw new Error('useMixMenuContext needs a base layout above it');
  return context;
}
