import { computed } from 'vue';
import { useRoute } from 'vue-router';

/** The menu key of the current page: a page hidden in the menu selects its `activeMenu`. */
export function useMenu() {
  const route = useRoute();

  const selectedKey = computed(() => {
    const { hideInMenu, activeMenu } = route.meta;
    const name = String(route.name ?? '');
    const key = hideInMenu ? activeMenu : name;
    return key || name;
  });

  return { selectedKey };
}
