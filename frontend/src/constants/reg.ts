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
