// One hook per read of the shop and per action on it. Screens and the kit call these and get records, not
// answers: reading an answer (`handleResponse`) happens here.
export {
  mergeProductPage,
  hasNextPage,
  isProductPage,
  nextPageOf,
  readResultPage,
  productRecords,
  type PageOf,
} from './resultPages';
export { WAITS } from './listWaits';
export { usePagedList, type PagedList, type PagedListOptions } from './usePagedList';
export { SHOP_UNREACHABLE_TEXT, useAddToCart, type AddToCartOptions } from './useAddToCart';
export {
  CANCEL_FAILED,
  CANCEL_TITLE,
  cancelQuestion,
  useCancelOrder,
  type CancelOrder,
} from './useCancelOrder';
export { ORDER_STATUSES_LOOKED_AT, useFindOrder, type FindOrderCallbacks } from './useFindOrder';
export { useMarkNotifyRead } from './useMarkNotifyRead';
export { useProduct, type ProductCallbacks } from './useProduct';
export { useRelatedProducts } from './useRelatedProducts';
export { FAVORITE_ADD_FAILED, FAVORITE_REMOVE_FAILED, isFavorite, useFavorite } from './useFavorite';
export { isCart, useCart, type CartCallbacks } from './useCart';
export { REMOVE_FAILED, useRemoveCartLine } from './useRemoveCartLine';
export { ORDER_FAILED, useCreateOrder } from './useCreateOrder';
export { useCatalogueAttributes } from './useCatalogueAttributes';
export { useBanners } from './useBanners';
export { useCustomerRecord } from './useCustomerRecord';
export { useBadgeCounts } from './useBadgeCounts';
export { useCategorySizes } from './useCategorySizes';
export {
  LOGIN_FAILED_MESSAGE,
  useLoginRequest,
  useRememberedLogin,
  type LoginValues,
} from './useLoginRequest';
export { useDrawerLogout, useEndLogin, useLogout, useRemoveAccount } from './useEndLogin';
export { isFeedbackAccepted } from './feedbackAnswer';
export { useSendFeedback, type FeedbackCallbacks } from './useSendFeedback';
export { useAddressLists } from './useAddressLists';
export { useSendDeviceToken } from './useSendDeviceToken';
export { useShopAddresses } from './useShopAddresses';
export { useHotlines } from './useHotlines';
export { answeredOk, messageOr, truthy } from './answerMessages';
export { useSendCode } from './useSendCode';
export {
  AVATAR_FAILED,
  AVATAR_SAVED,
  PROFILE_FAILED,
  PROFILE_SAVED,
  useSaveProfile,
  useUploadAvatar,
} from './useProfileEdits';
export { usePhoneCheck, type PhoneCheck } from './usePhoneCheck';
export { RESET_FAILED_TITLE, useResetPassword } from './useResetPassword';
export { useCheckCode, useRegister } from './useVerifyCode';
