import { createApp, h, nextTick, ref, type App } from 'vue';
import 'virtual:uno.css';
import spriteSymbols from 'virtual:svg-sprite';
import { injectSvgSprite } from '@/plugins/svg-sprite';
import CatalogTable from '@/views/bid-generation/modules/catalog-modules/catalog-table.vue';
import { getCatalogRowKeys } from '@/utils/catalog';
import FloorTable from './floor-table.vue';

type CatalogNode = Api.Write.CatalogNode;

declare global {
  interface Window {
    /** Mounts one table with the outline; resolves to the milliseconds until it is rendered and laid out. */
    benchMount(kind: 'ours' | 'floor'): Promise<number>;
    /** Gives the mounted table a fresh answer of the same outline, as "刷新" does; the milliseconds until laid out. */
    benchRefresh(): Promise<number>;
    benchRows(): number;
  }
}

/** 600 chapters over four levels, in every status, with their first and last flags. */
function makeOutline(): CatalogNode[] {
  let id = 0;
  const make = (level: number, parentId: number, index: number, count: number, children: CatalogNode[] = []) => {
    id += 1;
    return {
      id,
      logId: 1,
      parentId,
      type: level,
      title: `${'第'.repeat(level === 1 ? 1 : 0)}${id} 章节标题：技术方案与实施保障措施之第${index + 1}部分`,
      status: (id % 3) + 1,
      firstFlag: index === 0 ? 1 : 0,
      lastFlag: index === count - 1 ? 1 : 0,
      tips: '',
      isKnowledge: 0,
      isRenew: 0,
      children
    } satisfies CatalogNode;
  };
  let thirdLevel = 0;
  const outline: CatalogNode[] = [];
  for (let top = 0; top < 30; top++) {
    const node = make(1, 0, top, 30);
    for (let second = 0; second < 3; second++) {
      const l2 = make(2, node.id, second, 3);
      node.children.push(l2);
      for (let third = 0; third < 2; third++) {
        const l3 = make(3, l2.id, third, 2);
        l2.children.push(l3);
        const fourth = thirdLevel++ < 120 ? 2 : 1;
        for (let leaf = 0; leaf < fourth; leaf++) l3.children.push(make(4, l3.id, leaf, fourth));
      }
    }
    outline.push(node);
  }
  return outline;
}

const source = makeOutline();
const answer = () => JSON.parse(JSON.stringify(source)) as CatalogNode[];

const data = ref<CatalogNode[]>([]);
const keys = ref<number[]>([]);
let app: App | null = null;

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));

/**
 * Vue's update has run and the browser has laid the result out: what the render costs, without
 * rounding to the next frame (waiting for one would count in steps of 16.7 ms).
 */
async function rendered(): Promise<void> {
  await nextTick();
  document.querySelector('#app')!.getBoundingClientRect();
  void document.body.offsetHeight;
}

injectSvgSprite(spriteSymbols);

window.benchMount = async (kind) => {
  app?.unmount();
  document.querySelector('#app')!.replaceChildren();
  await frame();
  const started = performance.now();
  data.value = answer();
  keys.value = getCatalogRowKeys(data.value);
  const component = kind === 'ours' ? CatalogTable : FloorTable;
  app = createApp({
    render: () =>
      h(component, {
        data: data.value,
        maxHeight: 700,
        expandedRowKeys: keys.value,
        'onUpdate:expandedRowKeys': (value: number[]) => (keys.value = value)
      })
  });
  app.mount('#app');
  await rendered();
  const took = performance.now() - started;
  // The refresh starts from a table that has settled (its list measures itself after mounting).
  await frame();
  return took;
};

window.benchRefresh = async () => {
  const started = performance.now();
  data.value = answer();
  keys.value = getCatalogRowKeys(data.value);
  await rendered();
  const took = performance.now() - started;
  await frame();
  return took;
};

window.benchRows = () => document.querySelectorAll('tbody tr').length;
