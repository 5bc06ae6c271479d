/** The build-time record of the pages, fixed when they are built. */
declare namespace Env {
  type RouterHistoryMode = 'hash' | 'history' | 'memory';

  interface BuildEnv {
    readonly BASE_URL: string;
    readonly DEV: boolean;
    readonly MODE: string;
    readonly PROD: boolean;
    readonly SSR: boolean;
    readonly CFG_APP_DESC: string;
    readonly CFG_APP_TITLE: string;
    readonly CFG_AUTH_ROUTE_MODE: 'static' | 'dynamic';
    readonly CFG_AUTOMATICALLY_DETECT_UPDATE: 'Y' | 'N';
    readonly CFG_BASE_URL: string;
    readonly CFG_HTTP_PROXY: 'Y' | 'N';
    readonly CFG_ICON_LOCAL_PREFIX: string;
    readonly CFG_ICON_PREFIX: string;
    /** JSON text of a flag; false shows the test-environment tag. */
    readonly CFG_IS_PROD_SERVICE: string;
    readonly CFG_MENU_ICON: string;
    /** JSON object text naming the other service bases; always plain JSON. */
    readonly CFG_OTHER_SERVICE_BASE_URL: string;
    readonly CFG_ROUTER_HISTORY_MODE?: RouterHistoryMode;
    readonly CFG_ROUTE_HOME: string;
    readonly CFG_SERVICE_BASE_URL: string;
    readonly CFG_SERVICE_EXPIRED_TOKEN_CODES: string;
    readonly CFG_SERVICE_LOGOUT_CODES: string;
    readonly CFG_SERVICE_MODAL_LOGOUT_CODES: string;
    readonly CFG_SERVICE_SUCCESS_CODE: string;
    readonly CFG_SOURCE_MAP: 'Y' | 'N';
    readonly CFG_STATIC_SUPER_ROLE: string;
    readonly CFG_STORAGE_PREFIX: string;
    /** AES key of the ingot-deduction body, 16 characters, shared with the service. */
    readonly CFG_REDUCE_GOLD_AES_KEY: string;
    /** AES initialisation vector of the ingot-deduction body, 16 characters. */
    readonly CFG_REDUCE_GOLD_AES_IV: string;
    /** The footer's rights line. */
    readonly CFG_FOOTER_RIGHTS: string;
    /** The customer-service telephone number shown after "客服电话：". */
    readonly CFG_SERVICE_PHONE: string;
    /** The operator's company name (receipt, invoice notes, information pages). */
    readonly CFG_OPERATOR_NAME: string;
    /** The rights line at the foot of the receipt. */
    readonly CFG_RECEIPT_RIGHTS: string;
    /** The court the agreements name for disputes. */
    readonly CFG_OPERATOR_COURT: string;
    /** The website address the privacy policy names. */
    readonly CFG_OPERATOR_WEBSITE: string;
    /** The licence page that the footer opens; only an http(s) address is opened. */
    readonly CFG_FOOTER_LICENCE_URL?: string;
    /** Address of an icon server; absent from the shipped record. */
    readonly CFG_ICON_API_URL?: string;
    /** Picture address of a typed formula, "{}" standing for the encoded formula; unset hides the formula tool. */
    readonly CFG_FORMULA_IMAGE_URL?: string;
    /** The AI text service's conversation id; unset: the service's default conversation. */
    readonly CFG_AI_CONVERSATION_ID?: string;
    /** The model the AI text service answers with; unset: its default model. */
    readonly CFG_AI_MODEL_NAME?: string;
  }
}

declare const __BUILD_ENV__: Env.BuildEnv;
/** `CFG_OTHER_SERVICE_BASE_URL` of the same record, read as JSON5 when the pages were built. */
declare const __OTHER_SERVICE_BASES__: App.Service.OtherBaseURL;

/** True only in builds made with the test setting; the release build has no test hooks. */
declare const __QUILLORY_TEST_BUILD__: boolean;
