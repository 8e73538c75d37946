/*
 * Wraps imported SVG URLs as frozen picture sources and gathers them in one table, beside a map
 * from the same keys to paths under ./assets. The imports supply what is displayed, while the
 * paths are plain text that nothing here loads. Icons.ts builds its own tables with the same
 * wrapper. A new picture needs an import, a path and a table entry.
 */
import copyrightSvg from './assets/copyright.svg';
import dropPinSvg from './assets/drop_pin.svg';
import googleSiginSvg from './assets/google_sigin.svg';
import gradientBlackTransparentSvg from './assets/gradient_black_transparent.svg';
import m1payPayTypeSvg from './assets/m1pay_pay_type.svg';
import sarawakpayIconSvg from './assets/sarawakpay-icon.svg';
import splashSvg from './assets/splash.svg';
import corvellaLogoRedSvg from './assets/corvella-logo-red.svg';
import corvellaLogoSvg from './assets/corvella-logo.svg';
import topBarCorvelpipSvg from './assets/TopBar_Corvelpip.svg';
import topBarPlayBtnSvg from './assets/TopBarPlayBtn.svg';
import topBarProgressBarSvg from './assets/TopBarProgressBar.svg';
import topBarStarSvg from './assets/TopBarStar.svg';
import swapArrowSvg from './assets/legacy/swap_arrow.svg';

// A picture view source: { uri } with the asset's URL, which react-native-web's <Image> loads.
export type Picture = Readonly<{ uri: string }>;

/**
 * Object.freeze is shallow, so freezing a table would still leave the uri of its entries writable;
 * the source is frozen here for that reason.
 */
export function picture(uri: string): Picture {
  return Object.freeze({ uri });
}

// Where each picture lives under ./assets; swap_arrow comes from the older set.
export const imageFiles = Object.freeze({
  copyright: 'copyright.svg',
  drop_pin: 'drop_pin.svg',
  google_sigin: 'google_sigin.svg',
  gradient_black_transparent: 'gradient_black_transparent.svg',
  m1pay_pay_type: 'm1pay_pay_type.svg',
  sarawakpay_icon: 'sarawakpay-icon.svg',
  splash: 'splash.svg',
  corvella_logo_red: 'corvella-logo-red.svg',
  corvella_logo: 'corvella-logo.svg',
  topbar_corvelpip: 'TopBar_Corvelpip.svg',
  topbar_play_btn: 'TopBarPlayBtn.svg',
  topbar_progress_bar: 'TopBarProgressBar.svg',
  topbar_star: 'TopBarStar.svg',
  swap_arrow: 'legacy/swap_arrow.svg',
} as const);

export type ImageKey = keyof typeof imageFiles;

/**
 * A key added to imageFiles fails to compile until it has a picture here. Keep the entries in the
 * order of imageFiles, because the asset test compares the key lists in order.
 */
export const Images: Readonly<Record<ImageKey, Picture>> = Object.freeze({
  copyright: picture(copyrightSvg),
  drop_pin: picture(dropPinSvg),
  google_sigin: picture(googleSiginSvg),
  gradient_black_transparent: picture(gradientBlackTransparentSvg),
  m1pay_pay_type: picture(m1payPayTypeSvg),
  sarawakpay_icon: picture(sarawakpayIconSvg),
  splash: picture(splashSvg),
  corvella_logo_red: picture(corvellaLogoRedSvg),
  corvella_logo: picture(corvellaLogoSvg),
  topbar_corvelpip: picture(topBarCorvelpipSvg),
  topbar_play_btn: picture(topBarPlayBtnSvg),
  topbar_progress_bar: picture(topBarProgressBarSvg),
  topbar_star: picture(topBarStarSvg),
  swap_arrow: picture(swapArrowSvg),
} as const);
