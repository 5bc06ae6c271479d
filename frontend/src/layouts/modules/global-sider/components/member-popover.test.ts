/*
 * Mounts the member popover once per membership status, opens it with a click on the tile, and
 * checks the name, the status line and the button, whose click must emit one `order`.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import MemberPopover from './member-popover.vue';

afterEach(() => {
  // Runs even if an assertion fails before the unmount, so no old popover answers the next row's
  // query.
  document.body.innerHTML = '';
});

describe('MemberPopover', () => {
  it.each([
    { status: '1', rating: '黄金', line: '黄金会员', action: '立即续费' },
    { status: 0, rating: '白金', line: '已到期', action: '立即购买' },
    { status: 2, rating: '普通用户', line: '普通用户', action: '立即购买' }
  ])('status $status shows "$line" and "$action"', async ({ status, rating, line, action }) => {
    // The first row's status is the string '1'; the cast gets it past the type, and it must still
    // show as a member.
    const account = { status: status as number, memberRatingName: rating };
    const wrapper = mount(MemberPopover, { props: { nickName: '演示用户', account }, attachTo: document.body });
    expect(wrapper.find('[data-testid="sider-user"]').text()).toBe('演');
    await wrapper.find('[data-testid="member-tile"]').trigger('click');
    await flushPromises();
    // Looked up in the whole document, not in the wrapper.
    const popover = document.querySelector('[data-testid="member-popover"]');
    expect(popover?.querySelector('[data-testid="member-name"]')?.textContent).toBe('演示用户(个人版)');
    expect(popover?.querySelector('[data-testid="member-line"]')?.textContent?.trim()).toBe(line);
    const button = popover?.querySelector('button');
    expect(button?.textContent?.trim()).toBe(action);
    button?.click();
    expect(wrapper.emitted('order')).toHaveLength(1);
    wrapper.unmount();
  });
});
