import type { ComponentName } from '../components';
import type { Customer } from '../data/customers';
import type { ServiceState } from '../state';

export interface ActionContext {
  /** The envelope's value as sent: an object, a list or a text. Untrusted. */
  value: unknown;
  /** The customer of the request's session; null for a guest. Never taken from the value. */
  customer: Customer | null;
  /** The session token the request carried, when it is a live one. */
  token: string | null;
  mobileUuid: string;
  state: ServiceState;
}

/** The action's own fields; the channel adds the shared ones. */
export type ActionReply = Record<string, unknown>;

export type ActionHandler = (ctx: ActionContext) => ActionReply | Promise<ActionReply>;

/** One module's actions, by wire component name. */
export type HandlerGroup = Readonly<Partial<Record<ComponentName, ActionHandler>>>;
