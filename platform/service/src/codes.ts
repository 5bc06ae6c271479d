/** Backend codes the client knows; application answers always travel on HTTP 200. */
export const Codes = {
  success: 200,
  failure: 500,
  /** Signed out at once by the client. */
  logout: [8888, 8889],
  /** Signed out after a dialog. */
  modalLogout: [7777, 7778],
  /** The client refreshes its token and sends the request again. */
  expiredToken: [9999, 9998, 3333],
  /** Missing, unknown or revoked token. */
  unauthorized: 401,
  /** The account was signed in elsewhere. */
  signedInElsewhere: 1401,
  /** A request that names another user's or tenant's ids. */
  forbidden: 403,
  notFound: 404
} as const;

export const Messages = {
  success: '操作成功',
  unauthorized: '认证失败，无法访问系统资源',
  expiredToken: '登录状态已过期',
  refreshRefused: '登录状态已失效，请重新登录',
  revoked: '登录已退出，请重新登录',
  forbidden: '没有权限访问其他用户或租户的数据',
  notFound: '接口不存在',
  badRequest: '请求参数错误',
  internal: '服务器内部错误'
} as const;
