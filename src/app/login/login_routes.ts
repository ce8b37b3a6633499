/** The routes the login and registration screens open. */
export const LoginRoutes = {
  /** Where a login, the guest entry and every registration step end. */
  main: '/main/main_home',
  verificationCode: '/login/login_verification_code',
  registerSex: '/login/register_sex',
  registerYear: '/login/register_year',
} as const;
