import { computed, ref, toValue, type MaybeRefOrGetter } from 'vue';
import type { FormInst, FormItemRule } from 'naive-ui';
import { REG_CODE_SIX, REG_EMAIL, REG_PHONE, REG_USER_NAME } from '@/constants/reg';
import { $t } from '@/locales';
import { getRecordKeys } from '@/utils/record';

export type FormRuleKey = 'userName' | 'phone' | 'pwd' | 'code' | 'email';

/** Any text: the client leaves password strength to the service. */
const ANY_TEXT = /^[\s\S]*$/;

// Pattern rules run while the value changes; rules without a trigger only when the form is submitted.
const PATTERN_TRIGGER = ['input'];

/**
 * The shared rules of the sign-in forms. Messages are looked up on every read,
 * so they follow the language.
 */
export function useFormRules() {
  const patterns: Record<FormRuleKey, RegExp> = {
    userName: REG_USER_NAME,
    phone: REG_PHONE,
    pwd: ANY_TEXT,
    code: REG_CODE_SIX,
    email: REG_EMAIL
  };

  const patternRules = computed(() => {
    const rules = {} as Record<FormRuleKey, FormItemRule>;
    for (const key of getRecordKeys<FormRuleKey>(patterns)) {
      rules[key] = { pattern: patterns[key], message: $t(`form.${key}.invalid`), trigger: PATTERN_TRIGGER };
    }
    return rules;
  });

  const formRules = computed(() => {
    const rules = {} as Record<FormRuleKey, FormItemRule[]>;
    for (const key of getRecordKeys<FormRuleKey>(patterns)) {
      rules[key] = [createRequiredRule($t(`form.${key}.required`)), patternRules.value[key]];
    }
    return rules;
  });

  const defaultRequiredRule = computed(() => createRequiredRule($t('form.required')));

  function createRequiredRule(message: string): FormItemRule {
    return { required: true, message };
  }

  /** Rules of a confirmation field that must repeat `pwd`. */
  function createConfirmPwdRule(pwd: MaybeRefOrGetter<string>): FormItemRule[] {
    return [
      { required: true, message: $t('form.confirmPwd.required') },
      {
        asyncValidator: (_rule, value: string) => {
          const text = (value ?? '').trim();
          if (text !== '' && text !== toValue(pwd)) return Promise.reject(new Error($t('form.confirmPwd.invalid')));
          return Promise.resolve();
        },
        trigger: PATTERN_TRIGGER
      }
    ];
  }

  return { patternRules, formRules, defaultRequiredRule, createRequiredRule, createConfirmPwdRule };
}

/** A form's reference with its checks: `validate` rejects while a shown field fails. */
export function useComponentForm() {
  const formRef = ref<FormInst | null>(null);

  async function validate() {
    await formRef.value?.validate();
  }

  function restoreValidation() {
    formRef.value?.restoreValidation();
  }

  return { formRef, validate, restoreValidation };
}
