// Where the delivery checkout mounts the widgets that are built on their own: the payment
// list, the promo row and entry sheet, the time chooser, the bank-transfer sheets and the
// order placement. Each slot renders nothing until its widget is wired in here.
import type { ReactNode } from 'react';
import type { CheckoutState } from './CheckoutState';

export interface PaymentSlotProps {
  /** True while the delivery zone is not confirmed (always while logged out). */
  disabled: boolean;
  accept_cash: boolean;
  selected_payment_type: string;
  onPress: (type: string) => void;
}

export interface PromoSlotProps {
  state: CheckoutState;
  service: 'del';
  /** Opens the promo entry sheet. */
  onOpenEntry: () => void;
}

export interface PromoEntrySlotProps {
  sub_total: number;
  delivery_fee: number | string;
  service: 'del';
  res_id: string | number;
}

export interface TimeChooserSlotProps {
  state: CheckoutState;
  prep_text: string;
}

export interface TransferSlotProps {
  service: 'del';
  res_id: string | number;
  /** The transfer sheet's reference, kept for the order. */
  onReference: (reference: string) => void;
}

export const checkoutSlots: {
  paymentMethods: (p: PaymentSlotProps) => ReactNode;
  promoRow: (p: PromoSlotProps) => ReactNode;
  promoEntry: (p: PromoEntrySlotProps) => ReactNode;
  timeChooser: (p: TimeChooserSlotProps) => ReactNode;
  transferSheets: (p: TransferSlotProps) => ReactNode;
  placeOrder: (state: CheckoutState) => void;
} = {
  paymentMethods: () => null,
  promoRow: () => null,
  promoEntry: () => null,
  timeChooser: () => null,
  transferSheets: () => null,
  placeOrder: () => {},
};
