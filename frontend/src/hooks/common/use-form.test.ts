/*
 * Mounts real naive-ui forms and judges the rules by the messages a user would see. `mountForm`
 * creates the model, the rules and the form helper inside a component's set-up and hands them out
 * through closures. A test then submits or types, flushes the pending promises and compares the
 * feedback lines.
 */
import { defineComponent, h, reactive, type PropType } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { NForm, NFormItem, NInput, type FormRules } from 'naive-ui';
import { describe, expect, it } from 'vitest';
import { useComponentForm, useFormRules } from './use-form';

type Model = Record<string, string>;

/** A form with one input per rule key; answers the messages that a submit shows. */
function mountForm(build: (model: Model, rules: ReturnType<typeof useFormRules>) => FormRules, initial: Model) {
  // Both variables are filled during set-up, which `mount` runs before it returns.
  let submit: () => Promise<boolean> = async () => false;
  let model: Model = {};
  const Host = defineComponent({
    props: { initial: { type: Object as PropType<Model>, required: true } },
    setup(props) {
      // The copy keeps typing from changing the props; being reactive, it redraws the inputs and
      // lets rules read current values.
      model = reactive({ ...props.initial });
      const rules = build(model, useFormRules());
      const { formRef, validate } = useComponentForm();
      // `validate` rejects when a field fails; the outcome becomes a boolean that tests can
      // compare.
      submit = () =>
        validate().then(
          () => true,
          () => false
        );
      // A field's `path` is both its model key and its rule key, so a key without rules gets an
      // input that shows no messages.
      return () =>
        h(NForm, { ref: formRef, model, rules }, () =>
          Object.keys(model).map((path) =>
            h(NFormItem, { path, label: path }, () =>
              h(NInput, { value: model[path], 'onUpdate:value': (value: string) => (model[path] = value) })
            )
          )
        );
    }
  });
  const wrapper = mount(Host, { props: { initial } });
  const messages = () => wrapper.findAll('.n-form-item-feedback__line').map((line) => line.text());
  return { wrapper, submit: () => submit(), messages, model: () => model };
}

describe('useFormRules', () => {
  // An empty value yields only the required message, because the pattern rule is not a required
  // one and skips empty text.
  it.each([
    ['an empty phone', { phone: '' }, false, ['请输入手机号']],
    ['a phone of the 16 series it refuses', { phone: '16012345678' }, false, ['手机号格式不正确']],
    ['a valid phone', { phone: '13800138000' }, true, []],
    ['a password of any form', { pwd: 'x' }, true, []],
    ['an empty password', { pwd: '' }, false, ['请输入密码']],
    ['a five-digit code', { code: '12345' }, false, ['验证码格式不正确']],
    ['a short user name', { userName: 'abc' }, false, ['用户名格式不正确']],
    ['an email without a domain', { email: 'a@b' }, false, ['邮箱格式不正确']]
  ] as const)('on submit, %s', async (_case, initial, passes, shown) => {
    const form = mountForm((_model, { formRules }) => formRules.value, { ...initial });
    expect(await form.submit()).toBe(passes);
    await flushPromises();
    expect(form.messages()).toEqual(shown);
  });

  it('tests the pattern while the value is typed, and the required rule only on submit', async () => {
    const form = mountForm((_model, { formRules }) => ({ phone: formRules.value.phone }), { phone: '' });
    const input = form.wrapper.find('input');
    await input.setValue('123');
    await flushPromises();
    expect(form.messages()).toEqual(['手机号格式不正确']);
    // Clearing the input runs the pattern rule again, which accepts empty text; the required rule
    // has no trigger and stays silent until a submit.
    await input.setValue('');
    await flushPromises();
    expect(form.messages()).toEqual([]);
  });

  // Only the typed confirmation is trimmed: ' abc123 ' becomes 'abc123' and matches. The empty one
  // passes the comparison and fails the required rule alone.
  it.each([
    ['differs from the password', 'abc123', 'abc124', ['两次输入密码不一致']],
    ['is empty', 'abc123', '', ['请输入确认密码']],
    ['repeats it, blanks around', 'abc123', ' abc123 ', []]
  ])('the confirmation rule fails when it %s', async (_case, pwd, confirm, shown) => {
    const form = mountForm(
      (model, { createConfirmPwdRule }) => ({ confirm: createConfirmPwdRule(() => model.pwd ?? '') }),
      {
        pwd,
        confirm
      }
    );
    await form.submit();
    await flushPromises();
    expect(form.messages()).toEqual(shown);
  });
});
