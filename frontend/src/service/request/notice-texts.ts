// The sign-out notices' texts, apart from the request variant: the sign-in page shows its notices without the endpoint table.
export const NOTICE_TITLE = '温馨提示';
export const SIGN_IN_EXPIRED_TEXT = '您的登录令牌已过期，请重新登录！';
