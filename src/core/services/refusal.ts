// The words of a service refusal for a dialog. A refusal that brings none still says what
// failed, so a box never opens blank.
import { translate } from '../strings/i18n';

const WORDED = ['msg', 'message', 'status', 'code'] as const;

export function refusalText(reply: unknown, failed: string = translate('request_not_done')): string {
  if (typeof reply === 'object' && reply !== null) {
    const r = reply as Record<string, unknown>;
    for (const field of WORDED) {
      const v = r[field];
      // "success" in `status` is the service's word for done, never a reason.
      if (typeof v === 'string' && v.trim() !== '' && !(field === 'status' && v === 'success')) return v;
    }
  }
  return failed;
}
