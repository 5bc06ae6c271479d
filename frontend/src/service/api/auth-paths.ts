/** The sign-in endpoints of the endpoint table (`apiPaths`): the sign-in page carries only these. */
export const authPaths = {
  Login: '/login',
  Loginphone: '/phoneLogin',
  GetSmsCode: '/sendSmsCode',
  Register: '/register',
  UserInfo: '/getInfo',
  Logout: '/logout'
};
