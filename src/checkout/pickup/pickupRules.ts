// The collect-from-car switch of the pick-up checkout.
import type { CheckoutState } from '../CheckoutState';

/**
 * On asks for collection at the car with an empty plate field; off withdraws it and forgets
 * the plate typed, so switching on again starts empty.
 */
export function carSwitchPatch(on: boolean): Pick<CheckoutState, 'req_collect_from_car' | 'carplate_no'> {
  return { req_collect_from_car: on, carplate_no: '' };
}

/** The switch is offered only at a drive-in store. */
export function offersCarCollection(res_is_drive_in: unknown): boolean {
  return Number(res_is_drive_in) > 0;
}
