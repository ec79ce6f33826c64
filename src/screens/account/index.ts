export { AccountScreen } from './AccountScreen';
export { ChangePasswordScreen } from './ChangePasswordScreen';
export { ConfirmOTPScreen } from './ConfirmOTPScreen';
export { EditAccountScreen } from './EditAccountScreen';
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { IntroductionScreen } from './IntroductionScreen';
export { LoginScreen } from './LoginScreen';
export { RegisterScreen } from './RegisterScreen';
