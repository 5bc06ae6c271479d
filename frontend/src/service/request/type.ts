export interface RequestInstanceState {
  /** The token refresh in flight, kept for a second after it settles so late answers share it. */
  refreshTokenFn: Promise<boolean> | null;
  /** Error texts on screen: toasts not yet gone and open sign-out dialogs. */
  errMsgStack: string[];
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on a request sent again after a token refresh, so it is not sent a third time. */
    resentAfterRefresh?: boolean;
  }
}
