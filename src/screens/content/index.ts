import { placeholderScreen } from '../PlaceholderScreen';

// The feedback form and the company introduction are built in their own issue.
export const ContactScreen = placeholderScreen('Liên hệ');
export const IntroduceCompanyScreen = placeholderScreen('Giới thiệu');
