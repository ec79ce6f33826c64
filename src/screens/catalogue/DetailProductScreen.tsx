import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import {
  Block,
  Button,
  CartHeader,
  Divider,
  HeaderBar,
  Icon,
  Loading,
  ModalLogin,
  ScreenStatusBar,
  SizeChoices,
  Text,
  contactShop,
  type CustomModalRef,
  hasChatLink,
  useSizeChoice,
} from '@/components';
import { SCREENS } from '@/navigation/routes';
import type { DetailProductParams, ProductRecord, SearchStackParamList } from '@/navigation/types';
import { removeStartPicture } from '@/platform';
import type { Product, ProductImage } from '@/services';
import { useAddToCart, useFavorite, useProduct, useRelatedProducts } from '@/state';
import { appStore } from '@/store';
import { Colors, TEXT_STYLES, scale } from '@/theme';
import { getUrlImage, recordsOf } from '@/utils';

import { AddedToCartDialog } from './detail/AddedToCartDialog';
import { ImageViewer } from './detail/ImageViewer';
import { InformationTab } from './detail/InformationTab';
import { ListFooter } from './detail/ListFooter';
import { ProductOverview, useDetailLayout, type SelectedInfo } from './detail/ProductOverview';

type DetailRoute = RouteProp<SearchStackParamList, typeof SCREENS.DETAIL_PRODUCT>;

/** The record shown until the detail answer arrives: the route's record, or only the id of a web address. */
function recordOf(params: DetailProductParams | undefined): ProductRecord | undefined {
  if (params?.product) return params.product;
  // A web address gives text: '42' becomes { product_id: 42 }, while 'abc' becomes NaN and yields
  // undefined, as a missing id does.
  const id = Number(params?.product_id);
  return Number.isFinite(id) && params?.product_id !== undefined ? { product_id: id } : undefined;
}

const renderCart = () => <CartHeader />;

export const PRODUCT_MISSING_TITLE = 'Sản phẩm không tồn tại';
export const PRODUCT_MISSING_TEXT = 'Sản phẩm này không còn được bán hoặc đường dẫn không đúng.';

/** What a product address without a product shows: the fact, and the way back. */
function ProductMissing({ onBack }: { onBack: () => void }) {
  return (
    <Block
      flex
      bgColor={Colors.WHITE}
      align="center"
      justify="center"
      pdHorizontal={24}
      testID="product-missing"
    >
      <Text
        text={PRODUCT_MISSING_TITLE}
        style={TEXT_STYLES.SUB1_BOLD}
        color={Colors.SECONDARY_3}
        accessibilityRole="header"
      />
      <Text
        text={PRODUCT_MISSING_TEXT}
        style={TEXT_STYLES.BODY2_REGULAR}
        color={Colors.SECONDARY}
        textAlign="center"
        mgTop={8}
      />
      <Button title="QUAY LẠI" onPress={onBack} style={styles.missingBack} />
    </Block>
  );
}

/** One product: pictures, prices, quantity, cart and favourite, its description and related products. */
export function DetailProductScreen() {
  const route = useRoute<DetailRoute>();
  const navigation = useNavigation();
  const [initial] = useState(() => recordOf(route.params));
  const [product, setProduct] = useState<ProductRecord | undefined>(initial);
  const [images, setImages] = useState<string[]>([]);
  const [viewer, setViewer] = useState({ visible: false, index: 0 });
  const [related, setRelated] = useState<Product[]>([]);
  const [selectedInfo, setSelectedInfo] = useState<SelectedInfo>({ qty: 1 });
  const [detailSettled, setDetailSettled] = useState(false);
  // The shop answered that no product has this id (an old link, a mistyped address).
  const [missing, setMissing] = useState(false);

  const loginRef = useRef<CustomModalRef>(null);
  const addedRef = useRef<CustomModalRef>(null);

  // The page title names the product once its name is known.
  const productName = product?.product_web_name;
  useEffect(() => {
    if (productName) navigation.setOptions({ title: productName });
  }, [navigation, productName]);

  const takeDetail = useCallback((record: ProductRecord) => {
    setProduct(record);
    // The same pictures as the overview draws, so that a tapped picture's index is the viewer's.
    setImages(recordsOf<ProductImage>(record.images).map((image) => getUrlImage(image.image_file)));
  }, []);
  const detail = useProduct({
    onProduct: takeDetail,
    onMissing: () => setMissing(true),
    onSettled: () => setDetailSettled(true),
  });
  const relatedProducts = useRelatedProducts(setRelated);

  const openLogin = useCallback(() => loginRef.current?.open(), []);
  const openAdded = useCallback(() => addedRef.current?.open(), []);
  const cart = useAddToCart({ onLoginNeeded: openLogin, onAdded: openAdded });
  const favorite = useFavorite(product, setProduct);
  const { ref: sizeRef, ...size } = useSizeChoice(product);

  // A product the shop does not know has no early copy to keep (the page's top painted before the app ran).
  useEffect(() => {
    if (missing) removeStartPicture();
  }, [missing]);

  const { load: loadDetail } = detail;
  const { load: loadRelated } = relatedProducts;
  useEffect(() => {
    const id = initial?.product_id;
    if (id === undefined || id === null) return undefined;
    loadRelated(id);
    loadDetail(id);
    return undefined;
  }, [initial, loadDetail, loadRelated]);

  const onChangeSelectedInfo = useCallback((key: keyof SelectedInfo, value: number) => {
    setSelectedInfo((info) => ({ ...info, [key]: value }));
  }, []);

  const onPressImg = useCallback((index: number) => setViewer({ visible: true, index }), []);
  const onCloseViewer = useCallback(() => setViewer((state) => ({ ...state, visible: false })), []);

  const onPressCart = () => {
    if (!product) return;
    if (hasChatLink(product.chatlink)) contactShop(product.chatlink);
    else if (!appStore.getState().account.token)
      cart.addToCart(product.product_id); // the login prompt
    else {
      // A product in sizes goes in only in the size chosen; without one the choice says so and takes the focus.
      const wanted = size.require();
      if (wanted) cart.addToCart(product.product_id, selectedInfo.qty, wanted.sizeId);
    }
  };

  const closeAdded = useCallback(() => addedRef.current?.close(), []);
  const openCart = useCallback(() => {
    addedRef.current?.close();
    navigation.navigate(SCREENS.HOME_STACK, { screen: SCREENS.CART });
  }, [navigation]);
  const closeLogin = useCallback(() => loginRef.current?.close(), []);
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(SCREENS.HOME_STACK, { screen: SCREENS.HOME });
  }, [navigation]);

  // Nothing to show yet: the route gave no record (a web address with only an id) and no answer came. A
  // record from the route (a tile, a cart or order line) is shown as it is, whatever fields it lacks.
  const waiting = !route.params?.product && initial?.product_id != null && !detailSettled;
  const favoriteBusy = favorite.busy;

  const { width: windowWidth } = useWindowDimensions();
  const { pageWidth, sideBySide } = useDetailLayout();
  // On a wide window the page keeps to a readable width, centred; the button stands under the facts.
  const pageStyle =
    windowWidth > pageWidth
      ? { width: '100%' as const, maxWidth: pageWidth, alignSelf: 'center' as const }
      : null;

  const cartButton = product ? (
    <Button
      title={hasChatLink(product.chatlink) ? 'LIÊN HỆ' : 'THÊM GIỎ HÀNG'}
      onPress={onPressCart}
      loading={cart.loading}
      disabled={cart.loading}
      style={sideBySide ? styles.cartBeside : styles.cartBelow}
    />
  ) : null;

  return (
    <Block flex bgColor={Colors.WHITE}>
      <ScreenStatusBar />
      <HeaderBar sizeIconLeft={30} renderRight={renderCart} />
      {missing ? (
        <ProductMissing onBack={goBack} />
      ) : waiting || !product ? (
        <Block flex bgColor={Colors.WHITE}>
          {waiting ? <Loading /> : null}
        </Block>
      ) : (
        <Block flex>
          <ScrollView
            showsVerticalScrollIndicator={false}
            contentContainerStyle={pageStyle}
            // The page's early copy of the top stands still: once the page moves under it, it goes.
            onScroll={removeStartPicture}
            scrollEventThrottle={250}
          >
            <ProductOverview
              data={product}
              selectedInfo={selectedInfo}
              onChangeSelectedInfo={onChangeSelectedInfo}
              onPressFavorite={favorite.toggle}
              onPressImg={onPressImg}
              sizePicker={
                size.sizes.length > 0 && !hasChatLink(product.chatlink) ? (
                  <SizeChoices
                    ref={sizeRef}
                    sizes={size.sizes}
                    chosen={size.chosen}
                    onChoose={size.choose}
                    error={size.error}
                  />
                ) : null
              }
              action={sideBySide ? cartButton : null}
            />
            {sideBySide ? null : cartButton}
            <Divider />
            <Block direction="row" pdHorizontal={15} mgTop={12}>
              <Text text="THÔNG TIN SẢN PHẨM" style={[TEXT_STYLES.OVERLINE_MEDIUM, styles.tab]} />
            </Block>
            <InformationTab product={product} />
            <Block direction="row" align="center" pdHorizontal={15} mgTop={16}>
              <Icon name="icMenuSquare" size={11} color={Colors.SECONDARY_3} />
              <Text text="SẢN PHẨM CÙNG LOẠI" style={[TEXT_STYLES.OVERLINE_MEDIUM, styles.relatedTitle]} />
            </Block>
            <ListFooter data={related} />
            <Block h={50} />
          </ScrollView>
          {favoriteBusy ? <Loading /> : null}
        </Block>
      )}
      <ImageViewer
        images={images}
        visible={viewer.visible}
        index={viewer.index}
        onClose={onCloseViewer}
        name={product?.product_web_name ?? ''}
      />
      {product ? (
        <AddedToCartDialog ref={addedRef} product={product} onClose={closeAdded} onOpenCart={openCart} />
      ) : null}
      <ModalLogin ref={loginRef} onPressClose={closeLogin} />
    </Block>
  );
}

const styles = StyleSheet.create({
  // Beside the pictures it spans the facts' column under the quantity.
  cartBeside: { marginTop: scale(20), marginBottom: scale(15) },
  cartBelow: { margin: scale(15) },
  tab: { color: Colors.BLACK, borderBottomWidth: 2, borderBottomColor: Colors.BLACK, paddingBottom: 6 },
  relatedTitle: { color: Colors.SECONDARY_3, marginLeft: 8 },
  missingBack: { marginTop: scale(20), minWidth: scale(160) },
});
