export { ContactScreen } from './ContactScreen';
export { IntroduceCompanyScreen } from './IntroduceCompanyScreen';
