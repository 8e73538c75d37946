// Past and current demo orders, so the orders screens of the demo customers have something in
// every state: delivered (rated and not), cancelled, collected, completed, and a delivery whose
// bank transfer is still being checked. Times are counted back from the clock at start.
import type { OrderLineInput, ServiceCode, StageName } from '../orderBook';

export { DEMO_SLIP_JPEG_BASE64 } from './demoSlip';

export interface OrderSeed {
  cus_id: string;
  service: ServiceCode;
  order_id: string;
  order_no: string;
  res_id: string;
  /** How long before the start the order was placed. */
  ago_ms: number;
  /** The stage reached; "end" for delivered, collected or completed. */
  stage: StageName | 'end';
  lines: OrderLineInput[];
  pay_type: string;
  /** A manual transfer that the service has checked. */
  verified?: boolean;
  delivery_fee?: number;
  delivery_discount?: number;
  order_discount?: number;
  wallet_amount?: number;
  manual_bank_ref_no?: string;
  car_plate?: string;
  table_number?: string;
  pax_no?: string;
  scheduled_time?: string;
  cancel_reason?: string;
  rider_star?: number;
  rider_remark?: string;
}

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

const chicken = (qty = 1): OrderLineInput => ({ item_id: 101, qty, option_ids: [10013, 10022] });
const nasiLemak: OrderLineInput = { item_id: 102, qty: 1, option_ids: [10031, 10033, 10042], special_instructions: 'Sambal on the side' };
const laksa: OrderLineInput = { item_id: 103, qty: 2, option_ids: [10052] };
const burger: OrderLineInput = { item_id: 201, qty: 1, option_ids: [10061, 10063, 10071] };

/** In the order they were placed, oldest first. */
export const DEMO_ORDER_SEEDS: readonly OrderSeed[] = [
  { cus_id: '1001', service: 'del', order_id: '60001', order_no: 'd60001', res_id: '1', ago_ms: 9 * DAY, stage: 'end', lines: [chicken(2), laksa], pay_type: 'demo', delivery_fee: 500, rider_star: 5, rider_remark: 'Fast and friendly' },
  { cus_id: '1001', service: 'tak', order_id: '8001', order_no: 't8001', res_id: '1', ago_ms: 7 * DAY, stage: 'end', lines: [burger], pay_type: 'cash', car_plate: 'QAB 1234' },
  { cus_id: '1001', service: 'del', order_id: '60002', order_no: 'd60002', res_id: '1', ago_ms: 5 * DAY, stage: 'accepted', lines: [nasiLemak], pay_type: 'demo', delivery_fee: 500, cancel_reason: 'The store ran out of an item in your order' },
  { cus_id: '1001', service: 'din', order_id: '9001', order_no: 'n9001', res_id: '1', ago_ms: 3 * DAY, stage: 'end', lines: [chicken(1), { item_id: 103, qty: 1 }], pay_type: 'cash', table_number: '12', pax_no: '3' },
  { cus_id: '1001', service: 'del', order_id: '60003', order_no: 'd60003', res_id: '1', ago_ms: 1 * DAY, stage: 'end', lines: [burger, chicken(1)], pay_type: 'manual_transfer', verified: true, delivery_fee: 500, order_discount: 500, manual_bank_ref_no: 'TRX-88120' },
  { cus_id: '1001', service: 'del', order_id: '60004', order_no: 'd60004', res_id: '1', ago_ms: 2 * HOUR, stage: 'placed', lines: [chicken(2)], pay_type: 'manual_transfer', delivery_fee: 500, manual_bank_ref_no: 'TRX-90211' },
  { cus_id: '1002', service: 'del', order_id: '60005', order_no: 'd60005', res_id: '1', ago_ms: 4 * DAY, stage: 'end', lines: [laksa], pay_type: 'demo', delivery_fee: 500 },
  { cus_id: '1002', service: 'tak', order_id: '8002', order_no: 't8002', res_id: '1', ago_ms: 2 * DAY, stage: 'accepted', lines: [burger], pay_type: 'cash', cancel_reason: 'The store closed early today' },
];
