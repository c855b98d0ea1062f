/** The flow that opened the code-verification screen; it decides what follows a verified code. */
export const GoToAction = {
  createAccount: 'createAccount',
  resetPassword: 'resetPassword',
  editProfile: 'editProfile',
  login: 'login',
  addEditAd: 'addEditAd',
  addAd: 'addAd',
} as const;
export type GoToAction = (typeof GoToAction)[keyof typeof GoToAction];
