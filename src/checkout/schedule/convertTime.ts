// The checkout's time conversion: the service turns the chosen moment into the time an order
// carries and the text the customer reads; the checkout keeps both.
import { AppGlobals } from '../../core/app/AppGlobals';
import { isSet } from '../../core/values/read';
import { ApiFacade } from '../../core/services/client';
import type { ApiFacadeShape } from '../../core/services/ApiFacade';
import type { CheckoutState } from '../CheckoutState';
import { conversionValue } from './scheduleRules';

export interface ConvertTimeView {
  isMounted(): boolean;
  setState(patch: Pick<CheckoutState, 'converted_date' | 'converted_date_display'>): void;
}

function asMoment(time: unknown): Date | null {
  const d = time instanceof Date ? time : typeof time === 'number' || typeof time === 'string' ? new Date(time) : null;
  return d && !Number.isNaN(d.getTime()) ? d : null;
}

/** Sends the conversion; a lost request shows nothing, a refused one the generic alert. */
export function convert_time(view: ConvertTimeView, time: unknown, facade: Pick<ApiFacadeShape, 'ConvertUTCTime'> = ApiFacade): void {
  const moment = asMoment(time);
  if (!moment) return;
  facade.ConvertUTCTime(conversionValue(moment), (reply) => {
    const value = reply.value;
    if (isSet(reply.success) && value && typeof value.local === 'string') {
      // Replies are written in the order they arrive, as the customer may confirm twice.
      if (view.isMounted()) view.setState({ converted_date: value.local, converted_date_display: String(value.display_value ?? '') });
    } else AppGlobals.alert();
  });
}

/** Publishes `convert_time` for the mounted checkout; the returned function clears it (only if still its own). */
export function publishConvertTime(view: ConvertTimeView): () => void {
  const hook = (time: unknown) => convert_time(view, time);
  AppGlobals.convert_time = hook;
  return () => {
    if (AppGlobals.convert_time === hook) AppGlobals.convert_time = null;
  };
}
