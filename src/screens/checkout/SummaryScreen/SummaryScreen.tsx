/*
 * Lays out the cart page from what useSummaryScreen returns, keeping no state of its own. The
 * sections flags choose the layout: an empty cart gets a picture and a shop button, while a filled
 * one gets a scrolling page of group cards, total, courier, address, promo, bill and payment.
 * Presses and typed text go back through the hook's actions, and the next render shows the state
 * that results. The loading overlay and the three dialogs sit beside that choice, so they can
 * appear over either layout.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BaseScreen } from '@/components/BaseScreen';
import { HeaderBar } from '@/components/HeaderBar';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { TextStyles } from '@/components/TextStyles';
import { primaryColor, toviwidth } from '@/services/metrics';
import { formatUang } from '@/services/utils';

import { PaymentSection } from '../PaymentSection/PaymentSection';

import { AutoStartNotice } from './components/AutoStartNotice';
import { BillingBlock } from './components/BillingBlock';
import { CourierSection } from './components/CourierSection';
import { DestinationSection } from './components/DestinationSection';
import { EmptyCart } from './components/EmptyCart';
import { GroupCard } from './components/GroupCard';
import { InformationBox } from './components/InformationBox';
import { LoginInvitation } from './components/LoginInvitation';
import { PickupAddressSection } from './components/PickupAddressSection';
import { PromoSection } from './components/PromoSection';
import { SectionRule, SummaryButton } from './components/sectionParts';
import { StoreChooser } from './components/StoreChooser';
import { groupIdOf } from './totals';
import { useSummaryScreen } from './useSummaryScreen';

/** The cart summary ("Summary" in the stack, "Cart" in the drawer): cart, courier, promo, bill. */
export default function SummaryScreen() {
  // Every value and handler below comes from this one call, so a change in behaviour belongs in
  // the hook and this component only decides placement. The totals arrive already worked out:
  // goodsTotal feeds both the order total row and the bill, and amountDue goes unchanged to the
  // bill and the payment section, which keeps the two in agreement.
  const { state, cart, sections, goodsTotal, amountDue, showAutoStart, navigation, actions } =
    useSummaryScreen();

  // The overlay takes a list of lines, and blank ones are filtered out so that they take up no
  // row. With loading_text "Uploading", 2 files done and 5 to upload, the list is "Uploading" and
  // "2/5". With a file total of 0 the counter becomes an empty string and is dropped, leaving the
  // text alone.
  const overlayLines = [
    state.loading_text,
    state.totalFileWillUpload > 0 ? `${state.uploadedFile}/${state.totalFileWillUpload}` : '',
  ].filter((line) => line !== '');

  // BaseScreen's own loading display is held off because this screen draws LoadingOverlay itself,
  // with the lines built above. Taps are handled while the keyboard is open, so a button such as
  // the promo one reacts to the first press instead of just closing the keyboard. Group keys join
  // the id with the index, which keeps them distinct even if two groups share an id. The payment
  // section depends on no flag besides the cart being filled.
  return (
    <BaseScreen loadingVisible={false} testID="summary-screen" style={styles.screen}>
      <HeaderBar title="Keranjang Belanja" navigation={navigation as never} hideBackButton />
      {sections.empty ? (
        <EmptyCart onShop={actions.continueShopping} />
      ) : (
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="summary-scroll"
        >
          {showAutoStart ? (
            <AutoStartNotice onOpenSettings={actions.openAutoStartSettings} />
          ) : null}
          <Text style={[TextStyles.mediumFont, styles.heading]} role="heading">
            Review your order{' '}
          </Text>
          {cart.map((group, index) => (
            <GroupCard
              key={`${String(groupIdOf(group))}-${index}`}
              group={group}
              index={index}
              onPlus={actions.increaseSet}
              onMinus={actions.decreaseSet}
              onDelete={actions.deleteOrderDetail}
            />
          ))}
          <SectionRule />
          <View style={styles.totalRow} testID="order-total">
            <Text style={TextStyles.mediumFont}>Total pemesanan</Text>
            <Text style={[TextStyles.mediumFont, styles.total]} testID="order-total-value">
              {`  Rp ${formatUang(goodsTotal)}`}
            </Text>
          </View>
          <SummaryButton
            title="Lanjut Belanja"
            tone="accent"
            onPress={actions.continueShopping}
            testID="continue-shopping"
            style={styles.continue}
          />
          {sections.courier ? (
            <>
              <SectionRule />
              <CourierSection
                state={state}
                onPickUp={actions.toggleStoreChooser}
                onCourier={actions.notifCourierSendingTime}
                onInfo={actions.showModal}
              />
            </>
          ) : null}
          {sections.destination ? (
            <>
              <SectionRule />
              <DestinationSection
                destination={state.main_address}
                editing={state.editOrAddNoteAdress}
                onOpen={actions.openDestination}
                onEdit={actions.editNote}
                onChangeNote={actions.changeNote}
                onSave={actions.saveNoteAddress}
              />
            </>
          ) : null}
          {sections.pickUp ? (
            <>
              <SectionRule />
              <PickupAddressSection store={state.storeAdrress} />
            </>
          ) : null}
          {sections.promoAndBilling ? (
            <>
              <SectionRule />
              <PromoSection
                text={state.text}
                onChangeText={actions.changePromoText}
                onApply={actions.cekPromo}
              />
              <SectionRule />
              <BillingBlock
                goodsTotal={goodsTotal}
                promo={state.promo_price}
                ongkir={state.ongkir}
                amountDue={amountDue}
              />
            </>
          ) : null}
          <SectionRule />
          <PaymentSection
            amountDue={amountDue}
            onPick={actions.pressChannelPayment}
            onCheckOut={actions.checkOut}
          />
        </ScrollView>
      )}
      {state.loading ? <LoadingOverlay lines={overlayLines} testID="summary-loading" /> : null}
      <InformationBox
        visible={state.informationModal}
        text={state.courier_additional_information}
        onClose={actions.closeInformation}
      />
      <StoreChooser
        visible={state.modalVisible}
        stores={state.allCabang}
        onChoose={actions.chooseStore}
        onClose={actions.closeStoreChooser}
      />
      <LoginInvitation
        visible={state.modalVisibleLogin}
        onLogin={actions.login}
        onRegister={actions.register}
        onClose={actions.closeLoginInvitation}
      />
    </BaseScreen>
  );
}

/**
 * Spacing is multiplied by toviwidth so that it follows the app's size unit. The larger bottom
 * padding leaves room under the payment section at the end of the scroll.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: '#f3f5f9' },
  scroll: { flex: 1 },
  content: { padding: 14 * toviwidth, paddingBottom: 32 * toviwidth },
  heading: { color: primaryColor, marginBottom: 10 * toviwidth },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  total: { color: primaryColor },
  continue: { marginTop: 12 * toviwidth },
});
