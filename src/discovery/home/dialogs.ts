// The app-wide message box and bottom message as Home and the scanner use them. Until the
// root view has published its overlays, the system alert stands in so nothing is lost.
import { AppGlobals } from '../../core/app/AppGlobals';
import { translate } from '../../core/strings/i18n';
import { platform } from '../../platform/platform';

export function messageBox(title: string, msg: string, confirm = false, callback?: (yes: boolean) => void, labels?: { cancel?: string; yes?: string }): void {
  const box = AppGlobals.ComMessageBox;
  if (box) {
    box.showHide(true, title, msg, confirm && labels ? { is_confirm: true, cancel_text: labels.cancel, yes_text: labels.yes } : confirm, callback);
    return;
  }
  const buttons = confirm
    ? [
        { text: labels?.cancel ?? translate('cancel'), style: 'cancel' as const, onPress: () => callback?.(false) },
        { text: labels?.yes ?? translate('yes'), onPress: () => callback?.(true) },
      ]
    : [{ text: translate('ok'), onPress: () => callback?.(false) }];
  platform.alerts.alert(title, msg, buttons);
}

export function bottomMessage(show: boolean, msg = '', isLoading = false, autoClose = false): void {
  AppGlobals.ComBottomMessage?.showHideMsg(show, msg, isLoading, autoClose);
}
