/*
 * Opens one mounted dialog three times with partial records and compares what the page shows after
 * each opening with a full expected picture. The openings share one instance and must stay in
 * order, because a later one relies on fields left by an earlier one.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import CommonDialog, { type CommonDialogInfo } from './common-dialog.vue';

afterEach(() => {
  document.body.innerHTML = '';
});

function shown() {
  const dialog = document.querySelector('[data-testid="common-dialog"]');
  // With no dialog on the page the title and content come out undefined and the button list empty,
  // so a missing dialog fails the comparison instead of throwing here.
  return {
    title: dialog?.getAttribute('aria-label'),
    emphasis: dialog?.querySelector('[data-testid="common-dialog-emphasis"]')?.textContent ?? null,
    content: dialog?.querySelector('[data-testid="common-dialog-content"]')?.textContent,
    buttons: [...(dialog?.querySelectorAll('button') ?? [])].map((button) => button.textContent?.trim())
  };
}

describe('CommonDialog', () => {
  it('colours the first occurrence only and merges each opening into the record', async () => {
    const wrapper = mount(CommonDialog, { attachTo: document.body });
    const dialog = wrapper.vm as unknown as { open: (info: Partial<CommonDialogInfo>) => void; close: () => void };
    const openings: [Partial<CommonDialogInfo>, ReturnType<typeof shown>][] = [
      [
        {
          title: '温馨提示',
          content: '资料库已失效，链接已失效',
          emphasisText: '失效',
          positiveText: '确认',
          negativeText: '取消'
        },
        {
          title: '温馨提示',
          emphasis: '失效',
          content: '资料库已失效，链接已失效',
          buttons: ['取消', '确认']
        }
      ],
      // Fields not given carry over: the earlier second button stays.
      [
        { content: '<b>小主</b>，您已是更高级别会员', emphasisText: '更高级别会员' },
        {
          title: '温馨提示',
          emphasis: '更高级别会员',
          content: '<b>小主</b>，您已是更高级别会员',
          buttons: ['取消', '确认']
        }
      ],
      [
        { content: '没有那个词', negativeText: '' },
        { title: '温馨提示', emphasis: null, content: '没有那个词', buttons: ['确认'] }
      ]
    ];
    for (const [info, expected] of openings) {
      dialog.open(info);
      await flushPromises();
      // The second opening expects the b tags inside the text content, which holds only if they
      // are drawn as plain characters. In the third, the empty negativeText replaces the carried
      // one and its button goes.
      expect(shown()).toEqual(expected);
      dialog.close();
      await flushPromises();
    }
    expect(document.querySelector('b')).toBeNull();
    wrapper.unmount();
  });
});
