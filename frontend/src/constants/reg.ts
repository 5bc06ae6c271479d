/** CJK ideographs, letters, digits, "_" and "-", 4 to 16 of them. */
export const REG_USER_NAME = /^[\u4E00-\u9FA5a-zA-Z0-9_-]{4,16}$/;

/** A mainland mobile number: "1", an allotted second-and-third digit pair, eight digits. */
export const REG_PHONE = /^1(?:3\d|4[014-9]|5[0-35-9]|6[25-7]|7[0-8]|8\d|9[0-35-9])\d{8}$/;

/** Letters, digits and "_", 6 to 18 of them. */
export const REG_PWD = /^\w{6,18}$/;

export const REG_EMAIL = /^\w+(?:[-+.]\w+)*@\w+(?:[-.]\w+)*\.\w+(?:[-.]\w+)*$/;

export const REG_CODE_SIX = /^\d{6}$/;

export const REG_CODE_FOUR = /^\d{4}$/;

/** An http(s) address, or one that starts with "www." or a user part and "@". */
export const REG_URL =
  /^(?:https?:\/\/(?:[-;:&=+$,\w]+@)?|www\.|[-;:&=+$,\w]+@)[A-Za-z0-9.-]+(?::\d+)?(?:\/[-+~%/.\w]*)?(?:\?[-+=&;%@.\w]*)?(?:#[-\w]*)?$/;

/**
 * An enterprise tax number: two of the code alphabet (digits and capitals without I, O, S, V, Z),
 * six digits, ten of the alphabet.
 */
export const REG_TAX_NUMBER = /^[0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}$/;

/**
 * The address an issued invoice is mailed to: a local part from a letter, digit or "_", "@", then
 * labels of at least two characters each followed by ".", ending in 2 to 14 letters.
 */
export const REG_INVOICE_EMAIL = /^[A-Za-z0-9_][A-Za-z0-9_\-.+]*@(?:[A-Za-z0-9][A-Za-z0-9-]+\.)+[A-Za-z]{2,14}$/;
