// Sign-in, registration, the password reset flow and the account's security screens.
export { AccountDeletionApp } from '@/pages/auth/AccountDeletionApp';
export { ChangePasswordPage } from '@/pages/auth/ChangePasswordPage';
export { ForgotPasswordConfirmationPage } from '@/pages/auth/ForgotPasswordConfirmationPage';
export { ForgotPasswordOtpPage } from '@/pages/auth/ForgotPasswordOtpPage';
export { ForgotPasswordPage } from '@/pages/auth/ForgotPasswordPage';
export { LoginPage } from '@/pages/auth/LoginPage';
export { RegisterPage } from '@/pages/auth/RegisterPage';
