import { zhCN } from './zh-cn';

/** The image tools carry their whole tree from the start: their first page is no sign-in form of the client's. */
export const zhCNSignIn = zhCN;
