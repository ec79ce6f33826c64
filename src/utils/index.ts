export { currencyFormat, onChangeAlias, replaceAll, capitalizeFirstCharacter, upperText } from './text';
export { getUrlImage, NO_IMAGE_PATH } from './getUrlImage';
export { checkType, recordsOf } from './checkType';
export { enhance } from './enhance';
export { deviceMetrics } from './deviceMetrics';
export { formRules, EMAIL_PATTERN, PHONE_PATTERN } from './formRules';
export type { FormRule, FormRuleName, FormRuleTable, GetFormValues } from './formRules';
export { callNumber, openMessenger, openUrl } from './links';
export { checkVersionStore, isNewerVersion } from './checkVersionStore';
