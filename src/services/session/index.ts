// What screens and other areas may use of session; inside the area, files import each other directly.
export { ChangePasswordProvider } from './change-password.provider';
export { LoginProvider, SIGN_IN_FAILED } from './login.provider';
export type { BasicUserDetails, LoggedInUser, LoggedInUserDetails } from './login.provider';
export { LogoutProvider } from './logout.provider';
export { TemporaryUserProvider } from './temporary-user.provider';
