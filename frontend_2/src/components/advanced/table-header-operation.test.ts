/*
 * Drives the table toolbar through the real document: it finds buttons by their Chinese labels,
 * clicks them, and checks what the component reports. Components are attached to the body and
 * looked up from the document, because the column setting and the delete confirmation are found
 * there and not through a wrapper. Since the lookups are global, the body is emptied after each
 * test.
 */
import { nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TableColumnCheck } from '@quillory/hooks';
import TableHeaderOperation from './table-header-operation.vue';

function checks(): TableColumnCheck[] {
  return [
    { key: 'name', title: '名称', checked: true },
    { key: 'id', title: 'ID', checked: true }
  ];
}

/**
 * Takes the first button in document order whose text contains the label, so leftovers of an
 * earlier mount could be found instead. Throwing on a miss names the label, where a null would
 * only fail later at the click.
 */
function buttonNamed(text: string) {
  const button = [...document.querySelectorAll('button')].find((item) => item.textContent?.includes(text));
  if (!button) throw new Error(`no button "${text}"`);
  return button;
}

beforeEach(() => setActivePinia(createPinia()));
afterEach(() => {
  document.body.innerHTML = '';
});

describe('TableHeaderOperation', () => {
  it('hides a column when its tick in the column setting is cleared', async () => {
    const columns = ref(checks());
    // The ref's value is passed in once; the update handler writes each reported list back to the
    // ref, which the assertions below read.
    mount(TableHeaderOperation, {
      attachTo: document.body,
      props: { columns: columns.value, 'onUpdate:columns': (value: TableColumnCheck[]) => (columns.value = value) }
    });
    buttonNamed('列设置').click();
    // The two rows appear only some time after the click, so the test polls for them.
    await vi.waitFor(() => expect(document.querySelectorAll('[data-testid="column-setting-row"]')).toHaveLength(2));
    const rows = [...document.querySelectorAll<HTMLElement>('[data-testid="column-setting-row"]')];
    expect(rows.map((row) => row.textContent?.trim())).toEqual(['名称', 'ID']);

    rows[0]?.querySelector<HTMLElement>('.n-checkbox')?.click();
    await nextTick();
    // Only the cleared column changes, and the order stays as it was.
    expect(columns.value.map(({ key, checked }) => [key, checked])).toEqual([
      ['name', false],
      ['id', true]
    ]);
  });

  it('asks before a batch delete, and only the confirmation reports it; refresh and add report at once', async () => {
    const onDelete = vi.fn();
    const onAdd = vi.fn();
    const onRefresh = vi.fn();
    mount(TableHeaderOperation, { attachTo: document.body, props: { onDelete, onAdd, onRefresh } });
    buttonNamed('新增').click();
    buttonNamed('刷新').click();
    expect([onAdd.mock.calls.length, onRefresh.mock.calls.length]).toEqual([1, 1]);

    // The first click only opens the question; the handler must still be unused once its text is
    // showing.
    buttonNamed('批量删除').click();
    await vi.waitFor(() => expect(document.body.textContent).toContain('确认删除吗？'));
    expect(onDelete).not.toHaveBeenCalled();
    // The confirming button is the last one in the action row, so the last match is taken.
    const confirm = [...document.querySelectorAll('.n-popconfirm__action button')].at(-1) as HTMLElement;
    confirm.click();
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('keeps batch delete shut while deletion is disabled, and the slot replaces add and delete', () => {
    const disabled = mount(TableHeaderOperation, { attachTo: document.body, props: { disabledDelete: true } });
    expect(buttonNamed('批量删除').disabled).toBe(true);
    // Without this the first toolbar's add button would still be in the body, and the check below
    // that the label is absent would fail.
    disabled.unmount();

    mount(TableHeaderOperation, { attachTo: document.body, slots: { default: '<button>导出</button>' } });
    expect(document.body.textContent).toContain('导出');
    expect(document.body.textContent).not.toContain('新增');
  });
});
