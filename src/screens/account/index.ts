import { placeholderScreen } from '../PlaceholderScreen';

export { IntroductionScreen } from './IntroductionScreen';
export { LoginScreen } from './LoginScreen';

// Registration, password and account screens are built in their own issue.
export const RegisterScreen = placeholderScreen('Đăng ký');
export const ConfirmOTPScreen = placeholderScreen('Xác thực OTP');
export const ForgotPasswordScreen = placeholderScreen('Quên mật khẩu');
export const ChangePasswordScreen = placeholderScreen('Đổi mật khẩu');
export const AccountScreen = placeholderScreen('Cá nhân');
export const EditAccountScreen = placeholderScreen('Sửa thông tin');
