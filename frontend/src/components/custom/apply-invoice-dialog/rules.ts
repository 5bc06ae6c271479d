import type { FormItemRule, FormRules } from 'naive-ui';
import { REG_INVOICE_EMAIL, REG_TAX_NUMBER } from '@/constants/reg';

// Checked while the user types, when a field is left, and all together on "提交".
const TRIGGER = ['input', 'blur'];

/** Each check gives one message: the empty one, else the form one, else none. */
type Check = (value: string) => string | undefined;

export const getInvoiceHeaderError: Check = (value) => (value ? undefined : '请输入发票抬头');

export const getTaxNumberError: Check = (value) => {
  if (!value) return '请输入企业税号';
  return REG_TAX_NUMBER.test(value) ? undefined : '请输入正确的企业税号';
};

export const getInvoiceEmailError: Check = (value) => {
  if (!value) return '发票开具后会下发链接至您的邮箱';
  return REG_INVOICE_EMAIL.test(value) ? undefined : '请输入正确的电子邮箱';
};

function rule(check: Check): FormItemRule {
  return {
    required: true,
    trigger: TRIGGER,
    validator: (_rule: FormItemRule, value: unknown) => {
      const message = check(typeof value === 'string' ? value : '');
      return message ? new Error(message) : true;
    }
  };
}

/** The form's rules; fields a personal invoice hides are not on the form then, so not checked. */
export const invoiceRules: FormRules = {
  invoiceHeader: rule(getInvoiceHeaderError),
  enterpriseTaxNumber: rule(getTaxNumberError),
  emailAddress: rule(getInvoiceEmailError)
};
