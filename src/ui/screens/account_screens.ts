// The sign-in, registration, password and account deletion screens load as one group.
export { LoginScreen } from './login_screen';
export { RegisterScreen } from './register_screen';
export { ForgotPasswordScreen } from './forgot_password_screen';
export { ResetPasswordScreen } from './reset_password_screen';
export { ChangePasswordScreen } from './change_password_screen';
export { DeleteAccountScreen } from './delete_account_screen';
