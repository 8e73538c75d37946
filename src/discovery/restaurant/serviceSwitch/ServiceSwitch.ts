// Changing the store screen's service: the pill opens the sheet; delivery or pick-up redraws
// the menu and re-prices the cart for it; dine-in goes through the scanner, and a table code
// of this store switches the screen to dine-in at that table.
//
// How the store screen mounts it:
//   const sw = new ServiceSwitch({ img_url, services, isLoaded, pill, sheet, openScanner,
//                                  switchService, goResDineIn });       // the host, below
//   {services.length > 1 && (
//     <Animated.View style={[{ position: 'absolute', top: 20, right: 20 }, servicePillMotion(scrollY, inset)]}>
//       <ComService ref={pillRef} service={selectedService} onPress={sw.pillPressed} />
//     </Animated.View>)}
//   <ComSelService ref={sheetRef} res_services={services} onPress={sw.chooseService} />
//   <ComQRScanner ... naviDineInRes={sw.naviDineInRes} not_found={sw.not_found} />
//   <ComServiceTime service={selectedService} text={get_time(selectedService, minutes)} table_number={table} />
// `switchService` is the screen's own: empty the cart bar, `loaded` false, then the service
// (and table) with `loaded` true, then the stored cart's reload (`set_cart_menu`).
import { codeMatchesStore } from '../../qr/storeCode';
import { Animated } from 'react-native';
import { AppGlobals } from '../../../core/app/AppGlobals';
import type { ServiceCode } from '../../../core/navigation/routes';
import { translate } from '../../../core/strings/i18n';
import type { ComSelService } from './ComSelService';
import type { ComService } from './ComService';

export interface ServiceSwitchHost {
  /** The screen's picture address: a code is this store's when it contains the code's uuid. */
  readonly img_url?: string | null;
  /** The store's services in its order. */
  services(): readonly ServiceCode[];
  /** The menu has loaded; the pill opens the sheet only then. */
  isLoaded(): boolean;
  pill(): ComService | null;
  sheet(): ComSelService | null;
  /** Opens the QR scanner for a table code. */
  openScanner(): void;
  /** Redraws the screen for the service (and the table, when given) and reloads the cart for it. */
  switchService(service: ServiceCode, table_number?: string): void;
  /** Opens this store anew by its uuid (the controller's `go_res_dine_in`). */
  goResDineIn(uuid: string, table_number?: string | null): void;
}

function tableNotFound(): void {
  AppGlobals.ComMessageBox?.showHide(true, '', translate('table_no_not_found'), false);
}

const hasTable = (t: unknown): t is string | number => (typeof t === 'string' && t.trim() !== '') || (typeof t === 'number' && Number.isFinite(t));

export class ServiceSwitch {
  constructor(private readonly host: ServiceSwitchHost) {}

  /** The pill was pressed. */
  pillPressed = (): void => {
    if (this.host.isLoaded()) this.host.sheet()?.showHide(true);
  };

  /** A choice from the sheet (the current service included). */
  chooseService = (service: ServiceCode): void => {
    if (service === 'din') {
      this.host.openScanner();
      return;
    }
    this.host.pill()?.setService(service);
    this.host.switchService(service);
  };

  /** Whether a code's store uuid is this store's. An empty uuid is nobody's. */
  isThisStore(uuid: unknown): boolean {
    return codeMatchesStore(uuid, this.host.img_url);
  }

  /** A store code read by the screen's scanner. */
  naviDineInRes = (uuid: string, table_number?: string | number | null): void => {
    if (!this.isThisStore(uuid)) {
      tableNotFound();
      return;
    }
    const pillShown = this.host.services().length > 1;
    if (!hasTable(table_number)) {
      // This store's pick-up code: no table to sit at, so it switches to pick-up where the
      // store offers it and is otherwise not a table code.
      if (pillShown && this.host.services().includes('tak')) this.chooseService('tak');
      else tableNotFound();
      return;
    }
    const table = String(table_number);
    if (pillShown) {
      this.host.pill()?.setService('din');
      this.host.switchService('din', table);
    } else {
      this.host.goResDineIn(uuid, table);
    }
  };

  /** A code the scanner does not recognise. */
  not_found = (): void => tableNotFound();
}

/**
 * The pill's fade and climb as the menu scrolls: opaque up to the top inset + 50 px, half at
 * 115, gone from 172.5; it rises 100 px between the inset − 30 and 230 + the inset, and on at
 * that rate beyond.
 */
export function servicePillMotion(scrollY: Animated.Value | Animated.AnimatedInterpolation<number>, topInset = 0) {
  const fadeStart = Math.min(topInset + 50, 114);
  return {
    opacity: scrollY.interpolate({ inputRange: [fadeStart, 115, 172.5], outputRange: [1, 0.5, 0], extrapolate: 'clamp' }),
    transform: [
      { translateY: scrollY.interpolate({ inputRange: [topInset - 30, 230 + topInset], outputRange: [0, -100], extrapolate: 'extend' }) },
    ],
  };
}
