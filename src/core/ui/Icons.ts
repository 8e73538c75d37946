// Icons are single-colour drawings on a transparent ground, so a holder can tint them
// (Image tintColor); the red and white ones come pre-coloured for untinted use.

import { picture, type Picture } from './Images';

import userSvg from './assets/icons/user.svg';
import orderSvg from './assets/icons/order.svg';
import orderListSvg from './assets/icons/order-list.svg';
import chatSvg from './assets/icons/chat.svg';
import logoutSvg from './assets/icons/logout.svg';
import arrowBackRedSvg from './assets/icons/arrow-back-red.svg';
import arrowBackRedWhiteSvg from './assets/icons/arrow-back-red-white.svg';
import pencilSvg from './assets/icons/pencil.svg';
import settingsSvg from './assets/icons/settings.svg';
import phoneSvg from './assets/icons/phone.svg';
import closeCircleSvg from './assets/icons/close-circle.svg';
import closeSvg from './assets/icons/close.svg';
import deliverySvg from './assets/icons/delivery.svg';
import doorSvg from './assets/icons/door.svg';
import dotsThreeHorizontalSvg from './assets/icons/dots-three-horizontal.svg';
import dotsThreeVerticalSvg from './assets/icons/dots-three-vertical.svg';
import foodServingSvg from './assets/icons/food-serving.svg';
import gridSvg from './assets/icons/grid.svg';
import homeSvg from './assets/icons/home.svg';
import loadingRedSvg from './assets/icons/loading-red.svg';
import menu1Svg from './assets/icons/menu-1.svg';
import minusSvg from './assets/icons/minus.svg';
import plusSvg from './assets/icons/plus.svg';
import pinPointSvg from './assets/icons/pin-point.svg';
import pinPoint2Svg from './assets/icons/pin-point-2.svg';
import pinPoint3Svg from './assets/icons/pin-point-3.svg';
import riderSvg from './assets/icons/rider.svg';
import searchSvg from './assets/icons/search.svg';
import shopSvg from './assets/icons/shop.svg';
import shoppingBag1Svg from './assets/icons/shopping-bag-1.svg';
import shoppingBag2Svg from './assets/icons/shopping-bag-2.svg';
import shoppingCartSvg from './assets/icons/shopping-cart.svg';
import starSvg from './assets/icons/star.svg';
import trashSvg from './assets/icons/trash.svg';
import utensilsSvg from './assets/icons/utensils.svg';
import workSvg from './assets/icons/work.svg';
import cartBrightSvg from './assets/icons/cart-bright.svg';
import cartRedSvg from './assets/icons/cart-red.svg';
import ticketSvg from './assets/icons/ticket.svg';
import creditcardSvg from './assets/icons/creditcard.svg';
import creditcardRedSvg from './assets/icons/creditcard-red.svg';
import cashSvg from './assets/icons/cash.svg';
import copyPasteSvg from './assets/icons/copy-paste.svg';
import corvelpipWhiteSvg from './assets/icons/corvelpip_white.svg';
import btnRewardsSvg from './assets/icons/btn_rewards.svg';

import legacyUserSvg from './assets/legacy/icons/user.svg';
import legacyOrderSvg from './assets/legacy/icons/order.svg';
import legacyOrderListSvg from './assets/legacy/icons/order-list.svg';
import legacyChatSvg from './assets/legacy/icons/chat.svg';
import legacyLogoutSvg from './assets/legacy/icons/logout.svg';
import legacyArrowBackRedSvg from './assets/legacy/icons/arrow-back-red.svg';
import legacyArrowBackRedWhiteSvg from './assets/legacy/icons/arrow-back-red-white.svg';
import legacyPencilSvg from './assets/legacy/icons/pencil.svg';
import legacySettingsSvg from './assets/legacy/icons/settings.svg';
import legacyPhoneSvg from './assets/legacy/icons/phone.svg';
import legacyCloseCircleSvg from './assets/legacy/icons/close-circle.svg';
import legacyCloseSvg from './assets/legacy/icons/close.svg';
import legacyDeliverySvg from './assets/legacy/icons/delivery.svg';
import legacyDoorSvg from './assets/legacy/icons/door.svg';
import legacyDotsThreeHorizontalSvg from './assets/legacy/icons/dots-three-horizontal.svg';
import legacyDotsThreeVerticalSvg from './assets/legacy/icons/dots-three-vertical.svg';
import legacyFoodServingSvg from './assets/legacy/icons/food-serving.svg';
import legacyGridSvg from './assets/legacy/icons/grid.svg';
import legacyHomeSvg from './assets/legacy/icons/home.svg';
import legacyLoadingRedSvg from './assets/legacy/icons/loading-red.svg';
import legacyMenu1Svg from './assets/legacy/icons/menu-1.svg';
import legacyMinusSvg from './assets/legacy/icons/minus.svg';
import legacyPlusSvg from './assets/legacy/icons/plus.svg';
import legacyPinPointSvg from './assets/legacy/icons/pin-point.svg';
import legacyPinPoint2Svg from './assets/legacy/icons/pin-point-2.svg';
import legacyPinPoint3Svg from './assets/legacy/icons/pin-point-3.svg';
import legacyRiderSvg from './assets/legacy/icons/rider.svg';
import legacySearchSvg from './assets/legacy/icons/search.svg';
import legacyShopSvg from './assets/legacy/icons/shop.svg';
import legacyShoppingBag1Svg from './assets/legacy/icons/shopping-bag-1.svg';
import legacyShoppingBag2Svg from './assets/legacy/icons/shopping-bag-2.svg';
import legacyShoppingCartSvg from './assets/legacy/icons/shopping-cart.svg';
import legacyStarSvg from './assets/legacy/icons/star.svg';
import legacyTrashSvg from './assets/legacy/icons/trash.svg';
import legacyUtensilsSvg from './assets/legacy/icons/utensils.svg';
import legacyWorkSvg from './assets/legacy/icons/work.svg';
import legacyCartBrightSvg from './assets/legacy/icons/cart-bright.svg';
import legacyCartRedSvg from './assets/legacy/icons/cart-red.svg';
import legacyTicketSvg from './assets/legacy/icons/ticket.svg';
import legacyCreditcardSvg from './assets/legacy/icons/creditcard.svg';
import legacyCashSvg from './assets/legacy/icons/cash.svg';

// Where each icon lives under ./assets; the tables below import the same files.
export const iconFiles = Object.freeze({
  userIcon: 'icons/user.svg',
  orderIcon: 'icons/order.svg',
  orderListIcon: 'icons/order-list.svg',
  chatIcon: 'icons/chat.svg',
  logoutIcon: 'icons/logout.svg',
  arrowBackIcon: 'icons/arrow-back-red.svg',
  arrowBackWhiteIcon: 'icons/arrow-back-red-white.svg',
  pencilIcon: 'icons/pencil.svg',
  settingsIcon: 'icons/settings.svg',
  phoneIcon: 'icons/phone.svg',
  closeCircleIcon: 'icons/close-circle.svg',
  closeIcon: 'icons/close.svg',
  deliveryIcon: 'icons/delivery.svg',
  doorIcon: 'icons/door.svg',
  dotsHorizontalIcon: 'icons/dots-three-horizontal.svg',
  dotsVerticalIcon: 'icons/dots-three-vertical.svg',
  foodServingIcon: 'icons/food-serving.svg',
  gridIcon: 'icons/grid.svg',
  homeIcon: 'icons/home.svg',
  loadingIcon: 'icons/loading-red.svg',
  menuIcon: 'icons/menu-1.svg',
  minusIcon: 'icons/minus.svg',
  plusIcon: 'icons/plus.svg',
  pinPointIcon: 'icons/pin-point.svg',
  pinPoint2Icon: 'icons/pin-point-2.svg',
  pinPoint3Icon: 'icons/pin-point-3.svg',
  riderIcon: 'icons/rider.svg',
  searchIcon: 'icons/search.svg',
  shopIcon: 'icons/shop.svg',
  shoppingBag1Icon: 'icons/shopping-bag-1.svg',
  shoppingBag2Icon: 'icons/shopping-bag-2.svg',
  shoppingCartIcon: 'icons/shopping-cart.svg',
  starIcon: 'icons/star.svg',
  trashIcon: 'icons/trash.svg',
  utensilsIcon: 'icons/utensils.svg',
  workIcon: 'icons/work.svg',
  cartBrightIcon: 'icons/cart-bright.svg',
  cartRedIcon: 'icons/cart-red.svg',
  ticketIcon: 'icons/ticket.svg',
  creditCardIcon: 'icons/creditcard.svg',
  creditCardRedIcon: 'icons/creditcard-red.svg',
  cashIcon: 'icons/cash.svg',
  copyPasteIcon: 'icons/copy-paste.svg',
  game: 'icons/corvelpip_white.svg',
  my_rewards: 'icons/btn_rewards.svg',
} as const);

/**
 * The path map decides which icons exist, because the key union is taken from it. Adding a key to
 * iconFiles stops Icons from compiling until it has a picture, and LegacyIconSet too unless the
 * key is also listed in legacyMissingIcons. Keys and file names do not always match, so look a
 * drawing up through the map and not by its key: menuIcon is menu-1.svg, loadingIcon is
 * loading-red.svg, arrowBackIcon is arrow-back-red.svg and game is corvelpip_white.svg.
 */
export type IconKey = keyof typeof iconFiles;

/**
 * The pictures are built once, when the module loads, so repeated reads of a key give the same
 * frozen object. The type demands a picture for each key but cannot tell one drawing from another,
 * since picture takes any string: menuIcon given minusSvg would still compile. The asset test
 * catches that by comparing the picture with the file named in iconFiles. It also compares the two
 * key lists in order, so a new entry belongs at the same position here as in iconFiles.
 */
export const Icons: Readonly<Record<IconKey, Picture>> = Object.freeze({
  userIcon: picture(userSvg),
  orderIcon: picture(orderSvg),
  orderListIcon: picture(orderListSvg),
  chatIcon: picture(chatSvg),
  logoutIcon: picture(logoutSvg),
  arrowBackIcon: picture(arrowBackRedSvg),
  arrowBackWhiteIcon: picture(arrowBackRedWhiteSvg),
  pencilIcon: picture(pencilSvg),
  settingsIcon: picture(settingsSvg),
  phoneIcon: picture(phoneSvg),
  closeCircleIcon: picture(closeCircleSvg),
  closeIcon: picture(closeSvg),
  deliveryIcon: picture(deliverySvg),
  doorIcon: picture(doorSvg),
  dotsHorizontalIcon: picture(dotsThreeHorizontalSvg),
  dotsVerticalIcon: picture(dotsThreeVerticalSvg),
  foodServingIcon: picture(foodServingSvg),
  gridIcon: picture(gridSvg),
  homeIcon: picture(homeSvg),
  loadingIcon: picture(loadingRedSvg),
  menuIcon: picture(menu1Svg),
  minusIcon: picture(minusSvg),
  plusIcon: picture(plusSvg),
  pinPointIcon: picture(pinPointSvg),
  pinPoint2Icon: picture(pinPoint2Svg),
  pinPoint3Icon: picture(pinPoint3Svg),
  riderIcon: picture(riderSvg),
  searchIcon: picture(searchSvg),
  shopIcon: picture(shopSvg),
  shoppingBag1Icon: picture(shoppingBag1Svg),
  shoppingBag2Icon: picture(shoppingBag2Svg),
  shoppingCartIcon: picture(shoppingCartSvg),
  starIcon: picture(starSvg),
  trashIcon: picture(trashSvg),
  utensilsIcon: picture(utensilsSvg),
  workIcon: picture(workSvg),
  cartBrightIcon: picture(cartBrightSvg),
  cartRedIcon: picture(cartRedSvg),
  ticketIcon: picture(ticketSvg),
  creditCardIcon: picture(creditcardSvg),
  creditCardRedIcon: picture(creditcardRedSvg),
  cashIcon: picture(cashSvg),
  copyPasteIcon: picture(copyPasteSvg),
  game: picture(corvelpipWhiteSvg),
  my_rewards: picture(btnRewardsSvg),
} as const);

// The older drawings had no pictures for these; two overlays still use this set.
export const legacyMissingIcons = Object.freeze([
  'creditCardRedIcon',
  'copyPasteIcon',
  'game',
  'my_rewards',
] as const);

/**
 * The keys that both sets share: 45 icon keys less the 4 listed ones leaves 41. This rests on the
 * list keeping its literal types, for if its elements were plain strings Exclude would remove all
 * keys and leave never. Code that holds an IconKey has to rule out those four before it can index
 * the older set. Misspelling one of the four in the list would leave the real key in this union,
 * and LegacyIconSet would then fail to compile for want of its picture.
 */
export type LegacyIconKey = Exclude<IconKey, (typeof legacyMissingIcons)[number]>;

/**
 * Derived from iconFiles by dropping the four keys and prefixing the path, so userIcon goes from
 * "icons/user.svg" to "legacy/icons/user.svg". Both folders must therefore use the same file
 * names, and renaming a file in iconFiles calls for the same rename in the older folder. Filtering
 * keeps the key order of iconFiles. The list is widened to strings because Object.entries yields
 * string keys, which includes would refuse on the literal type. The closing cast is needed since
 * Object.fromEntries loses the key names, so the compiler does not check that the filter and
 * LegacyIconKey agree.
 */
export const legacyIconFiles: Readonly<Record<LegacyIconKey, string>> = Object.freeze(
  Object.fromEntries(
    Object.entries(iconFiles)
      .filter(([key]) => !(legacyMissingIcons as readonly string[]).includes(key))
      .map(([key, file]) => [key, `legacy/${file}`]),
  ) as Record<LegacyIconKey, string>,
);

/**
 * Written out by hand because the pictures come from static imports, while the matching paths are
 * derived; the asset test holds the two together, key order included. To give this set one of the
 * four absent icons, add its file under legacy/icons, take its key off legacyMissingIcons and put
 * the entry where iconFiles has it, for example creditCardRedIcon between creditCardIcon and
 * cashIcon. The counts and the list of four in the asset test change with it. A key forced in by a
 * cast reads as undefined, as there is no fallback to Icons.
 */
export const LegacyIconSet: Readonly<Record<LegacyIconKey, Picture>> = Object.freeze({
  userIcon: picture(legacyUserSvg),
  orderIcon: picture(legacyOrderSvg),
  orderListIcon: picture(legacyOrderListSvg),
  chatIcon: picture(legacyChatSvg),
  logoutIcon: picture(legacyLogoutSvg),
  arrowBackIcon: picture(legacyArrowBackRedSvg),
  arrowBackWhiteIcon: picture(legacyArrowBackRedWhiteSvg),
  pencilIcon: picture(legacyPencilSvg),
  settingsIcon: picture(legacySettingsSvg),
  phoneIcon: picture(legacyPhoneSvg),
  closeCircleIcon: picture(legacyCloseCircleSvg),
  closeIcon: picture(legacyCloseSvg),
  deliveryIcon: picture(legacyDeliverySvg),
  doorIcon: picture(legacyDoorSvg),
  dotsHorizontalIcon: picture(legacyDotsThreeHorizontalSvg),
  dotsVerticalIcon: picture(legacyDotsThreeVerticalSvg),
  foodServingIcon: picture(legacyFoodServingSvg),
  gridIcon: picture(legacyGridSvg),
  homeIcon: picture(legacyHomeSvg),
  loadingIcon: picture(legacyLoadingRedSvg),
  menuIcon: picture(legacyMenu1Svg),
  minusIcon: picture(legacyMinusSvg),
  plusIcon: picture(legacyPlusSvg),
  pinPointIcon: picture(legacyPinPointSvg),
  pinPoint2Icon: picture(legacyPinPoint2Svg),
  pinPoint3Icon: picture(legacyPinPoint3Svg),
  riderIcon: picture(legacyRiderSvg),
  searchIcon: picture(legacySearchSvg),
  shopIcon: picture(legacyShopSvg),
  shoppingBag1Icon: picture(legacyShoppingBag1Svg),
  shoppingBag2Icon: picture(legacyShoppingBag2Svg),
  shoppingCartIcon: picture(legacyShoppingCartSvg),
  starIcon: picture(legacyStarSvg),
  trashIcon: picture(legacyTrashSvg),
  utensilsIcon: picture(legacyUtensilsSvg),
  workIcon: picture(legacyWorkSvg),
  cartBrightIcon: picture(legacyCartBrightSvg),
  cartRedIcon: picture(legacyCartRedSvg),
  ticketIcon: picture(legacyTicketSvg),
  creditCardIcon: picture(legacyCreditcardSvg),
  cashIcon: picture(legacyCashSvg),
} as const);
