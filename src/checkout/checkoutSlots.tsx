// Where the delivery checkout mounts the widgets that are built on their own: the payment
// list, the promo row and entry sheet, the time chooser, the bank-transfer sheets and the
// order placement. A slot renders nothing until its widget is wired in here.
import type { ReactNode } from 'react';
import type { ServiceCode } from '../core/navigation/routes';
import type { CheckoutState } from './CheckoutState';
import { ComPaymentMethod } from './payment/ComPaymentMethod';
import { ComManualBanking } from './transfer/ComManualBanking';
import { ComManualBankingCam } from './transfer/ComManualBankingCam';
import { ComPromoCodeEntry } from './promo/ComPromoCodeEntry';
import { ComPromoCodeView } from './promo/ComPromoCodeView';
import type { AppliedPromo } from './promo/promoCheck';
import { ComDeliveryTime } from './schedule/ComDeliveryTime';

export interface PaymentSlotProps {
  /** True while the delivery zone is not confirmed (always while logged out). */
  disabled: boolean;
  accept_cash: boolean;
  selected_payment_type: string;
  onPress: (type: string) => void;
  /** A new key rebuilds the list (entries, mark and `disabled` are read once). */
  listKey?: number;
  listRef?: (list: ComPaymentMethod | null) => void;
}

export interface PromoSlotProps {
  state: CheckoutState;
  service: ServiceCode;
  /** Opens the promo entry sheet. */
  onOpenEntry: () => void;
  onRemove?: () => void;
  rowRef?: (row: ComPromoCodeView | null) => void;
}

export interface PromoEntrySlotProps {
  /** The order total the check carries: delivery's subtotal, the others' total to pay. */
  sub_total: number;
  delivery_fee: number | string;
  service: ServiceCode;
  res_id: string | number;
  onSuccess?: (promo: AppliedPromo) => void;
  entryRef?: (entry: ComPromoCodeEntry | null) => void;
}

export interface TimeChooserSlotProps {
  state: CheckoutState;
  prep_text: string;
  /** 'tak' for the pick-up chooser. */
  service?: 'del' | 'tak';
  /** The chooser, whose `selected_mode` the order reads. */
  chooserRef?: (chooser: ComDeliveryTime | null) => void;
}

export interface TransferSlotProps {
  service: ServiceCode;
  res_id: string | number;
  /** The transfer sheet's reference, kept for the order. */
  onReference: (reference: string) => void;
  /** The confirmed slip picture (base64 JPEG). */
  onSlip: (picture: string) => void;
  bankRef?: (sheet: ComManualBanking | null) => void;
  camRef?: (sheet: ComManualBankingCam | null) => void;
}

/** What the place button starts; the checkout's placement flow. */
export interface PlaceOrderSlotProps {
  place: () => void;
}

export const checkoutSlots: {
  paymentMethods: (p: PaymentSlotProps) => ReactNode;
  promoRow: (p: PromoSlotProps) => ReactNode;
  promoEntry: (p: PromoEntrySlotProps) => ReactNode;
  timeChooser: (p: TimeChooserSlotProps) => ReactNode;
  transferSheets: (p: TransferSlotProps) => ReactNode;
  placeOrder: (p: PlaceOrderSlotProps) => void;
} = {
  paymentMethods: (p) => (
    <ComPaymentMethod key={p.listKey ?? 0} ref={p.listRef} disabled={p.disabled} accept_cash={p.accept_cash} selected_payment_type={p.selected_payment_type} onPress={p.onPress} />
  ),
  promoRow: (p) => <ComPromoCodeView ref={p.rowRef} promo_code={p.state.promo_code} showPromoEntry={p.onOpenEntry} onRemove={p.onRemove} />,
  promoEntry: (p) => (
    <ComPromoCodeEntry ref={p.entryRef} order_total={p.sub_total} delivery_fee={p.delivery_fee} res_id={p.res_id} service_type={p.service} onSuccess={p.onSuccess} />
  ),
  timeChooser: (p) => <ComDeliveryTime ref={p.chooserRef} state={p.state} prep_time={p.prep_text} service={p.service ?? 'del'} />,
  transferSheets: (p) => (
    <>
      <ComManualBanking ref={p.bankRef} service={p.service} res_id={p.res_id} onSubmit={p.onReference} />
      <ComManualBankingCam ref={p.camRef} service={p.service} res_id={p.res_id} onConfirm={(picture) => p.onSlip(picture)} />
    </>
  ),
  placeOrder: (p) => p.place(),
};
