// Demo stores with their menus and opening hours. Between them they hold every case the app
// must show: a closed store, one offering all three services, single-service stores, option
// groups of every rule, prices that differ per service, a per-order limit, out-of-stock
// dishes and options, and one large generated menu for the benchmarks.
import { settings } from '../../src/core/settings';

export type ServiceCode = 'del' | 'tak' | 'din';

/** Cents, as this back-end sends them: most stores send numbers, one sends numeric texts. */
export type Cents = number | string;

/**
 * One choice within an option group, priced separately per service. The price field without a
 * service in its name is the delivery one, since opt fills it from the first price of the triple.
 */
export interface DemoOption {
  item_cus_option_id: number | string;
  item_cus_option_title: string;
  item_cus_option_price: Cents;
  item_cus_option_tak_price: Cents;
  item_cus_option_din_price: Cents;
  item_cus_option_is_visible: '0' | '1';
}

export interface DemoOptionGroup {
  item_cus_id: number | string;
  item_cus_title: string;
  /**
   * Fewest options to pick from the group: 0 makes the group optional, and 2 with a maximum of 2,
   * as in Sides, asks for exactly two. Convert it before comparing, since it may be text, and as
   * texts '10' sorts before '2'.
   */
  item_cus_min: number | string;
  item_cus_max: number | string;
  option: DemoOption[];
}

export interface DemoDish {
  item_id: number | string;
  item_title: string;
  item_desc: string;
  /**
   * dish writes '0' here for an out-of-stock dish, which stays in the menu. The flag is text and
   * '0' is truthy, so compare it with '1' instead of testing it directly.
   */
  item_is_visible: '0' | '1';
  item_price: Cents;
  item_tak_price: Cents;
  item_din_price: Cents;
  /**
   * Most of this dish that one order may hold. dish writes 0 when no limit is given, so 0 means
   * unlimited, not none allowed.
   */
  item_limit: number | string;
  item_image_url: string;
  image_l_url: string;
  /**
   * Derived by dish from the number of groups, so it agrees with item_cus as long as dishes are
   * made through that builder.
   */
  has_cus: '0' | '1';
  item_cus: DemoOptionGroup[];
}

export interface DemoSection {
  sec_id: number | string;
  sec_title: string;
  sec_image_url: string;
  item: DemoDish[];
}

export interface DemoOpenHour {
  /**
   * Numeric text from '1' to '7'. WEEKDAYS takes 1 to 5, which leaves 6 and 7 for the weekend.
   */
  res_open_day: string;
  /**
   * Written as HH:MM:SS by most stores but as HH:MM by the airport one, so a reader has to take
   * both forms.
   */
  res_start_time: string;
  res_end_time: string;
  contact_phone: string;
  res_address: string;
}

export interface DemoStore {
  /** Numeric text; requests may name it as a number too. */
  res_id: string;
  /** What store links and table codes carry. No uuid is part of another's picture address. */
  uuid: string;
  res_title: string;
  /** "0" = closed. */
  res_is_online: '0' | '1';
  /** Codes joined by "@", as the back-end keeps them (empty pieces included). */
  res_service: string;
  /**
   * Read this before res_max_cash_pickup: the store that refuses cash has null there, which on its
   * own would look like cash without a ceiling.
   */
  res_accept_cash: '0' | '1';
  /** Cents; null when the store set no ceiling. */
  res_max_cash_pickup: number | null;
  res_is_drive_in: '0' | '1';
  /** Delivery preparation minutes, shown by the listings. */
  prep_time: number;
  /** Pick-up and dine-in preparation minutes. */
  prep_n_delay_time: number;
  /**
   * Equal to prep_n_delay_time in every demo store, so mixing up the two fields would not show in
   * this data.
   */
  res_avg_prep_time: number;
  res_rating: string;
  lat: number;
  lng: number;
  /** Wide picture; contains the uuid, which is how a table code is matched to the store. */
  bg_url: string;
  /** Square logo picture. */
  img_url: string;
  /** Currency units. */
  max_delivery_order: number;
  /** Cents charged for a delivery inside the zone. */
  delivery_fee: number;
  /** Radius of the delivery zone around the store, km; 0 = the store does not deliver. */
  delivery_zone_km: number;
  /** The account a manual bank transfer goes to. */
  manual_banking_info: { name: string; bank_name: string; acc_no: string };
  res_address: string;
  contact_phone: string;
  open_hour: DemoOpenHour[];
  menu: DemoSection[];
}

/** Pictures are drawn by the service itself under this path (see pictures.ts). */
export const MENU_PICTURE_PATH = 'att/menu/';

/**
 * Origin and path are joined with nothing between them, so settings.serviceOrigin has to end in a
 * slash. The kind is a folder and the name a file in it: pictureUrl('dish', 101) ends in
 * att/menu/dish/101.svg, and the large picture of the same dish in att/menu/dish-l/101.svg.
 */
export function pictureUrl(kind: 'res' | 'logo' | 'sec' | 'dish' | 'dish-l', name: string | number): string {
  return `${settings.serviceOrigin}${MENU_PICTURE_PATH}${kind}/${name}.svg`;
}

/**
 * Position alone binds a price to its service. All three share one type, so two swapped prices
 * still compile.
 */
type PriceTriple = [del: Cents, tak: Cents, din: Cents];

/**
 * Spreads the triple over the three price fields: [150, 100, 120] gives 150 for delivery, 100 for
 * pick-up and 120 for dine-in. An option is visible unless '0' is passed.
 */
function opt(id: number | string, title: string, [del, tak, din]: PriceTriple, visible: '0' | '1' = '1'): DemoOption {
  return {
    item_cus_option_id: id,
    item_cus_option_title: title,
    item_cus_option_price: del,
    item_cus_option_tak_price: tak,
    item_cus_option_din_price: din,
    item_cus_option_is_visible: visible,
  };
}

/**
 * Copies the bounds as given. Nothing here checks min against max or against the number of visible
 * options, so a new group has to be satisfiable by its own data.
 */
function group(id: number | string, title: string, min: number | string, max: number | string, option: DemoOption[]): DemoOptionGroup {
  return { item_cus_id: id, item_cus_title: title, item_cus_min: min, item_cus_max: max, option };
}

/**
 * What a dish needs beyond its id and title. Description and prices are required; dish fills in
 * the rest as no groups, a limit of 0, in stock and both pictures.
 */
interface DishFacts {
  desc: string;
  prices: PriceTriple;
  groups?: DemoOptionGroup[];
  limit?: number | string;
  outOfStock?: boolean;
  /** false: no row picture and no large picture. */
  picture?: boolean;
  /** false: a row picture but no large picture. */
  large?: boolean;
}

function dish(id: number | string, title: string, f: DishFacts): DemoDish {
  const groups = f.groups ?? [];
  // Uses ?? so that an explicit false survives; || would turn it back into true.
  const picture = f.picture ?? true;
  // The large picture needs both conditions: picture false drops it whatever large says, while
  // large false on its own keeps the row picture. Both addresses are named by the dish id, so ids
  // have to differ across all stores, or two dishes would share a picture.
  return {
    item_id: id,
    item_title: title,
    item_desc: f.desc,
    item_is_visible: f.outOfStock ? '0' : '1',
    item_price: f.prices[0],
    item_tak_price: f.prices[1],
    item_din_price: f.prices[2],
    item_limit: f.limit ?? 0,
    item_image_url: picture ? pictureUrl('dish', id) : '',
    image_l_url: picture && f.large !== false ? pictureUrl('dish-l', id) : '',
    has_cus: groups.length > 0 ? '1' : '0',
    item_cus: groups,
  };
}

function section(id: number | string, title: string, withPicture: boolean, item: DemoDish[]): DemoSection {
  return { sec_id: id, sec_title: title, sec_image_url: withPicture ? pictureUrl('sec', id) : '', item };
}

/**
 * Turns the compact tuples into rows in the order given, without sorting them or filling gaps. The
 * Old Town store passes days 2 to 7 and so gets six rows, with none for day 1. Times are copied as
 * written, and the store's phone and address are repeated on each row.
 */
function hours(address: string, phone: string, days: [day: number, start: string, end: string][]): DemoOpenHour[] {
  return days.map(([day, start, end]) => ({
    res_open_day: String(day),
    res_start_time: start,
    res_end_time: end,
    contact_phone: phone,
    res_address: address,
  }));
}

const WEEKDAYS = [1, 2, 3, 4, 5];
const EVERY_DAY = [1, 2, 3, 4, 5, 6, 7];

// The flagship: all three services and a menu with every option rule.
const PADUNGAN_MENU: DemoSection[] = [
  section(11, 'Signatures', true, [
    dish(101, 'Corvella Fried Chicken (2 pcs)', {
      desc: 'Our crispy fried chicken, marinated overnight in house spices.',
      prices: [1290, 1190, 1250],
      groups: [
        group(1001, 'Flavour', 1, 1, [
          opt(10011, 'Original', [0, 0, 0]),
          opt(10012, 'Spicy', [0, 0, 0]),
          opt(10013, 'Honey Glazed', [150, 100, 120]),
        ]),
        group(1002, 'Add-ons', 0, 2, [
          opt(10021, 'Extra Drumstick', [450, 400, 420]),
          opt(10022, 'Coleslaw', [250, 220, 250]),
          opt(10023, 'Cheese Sauce', [150, 150, 150], '0'),
          opt(10024, 'Mashed Potato', [300, 280, 300]),
        ]),
      ],
    }),
    dish(102, 'Nasi Lemak Ayam Goreng', {
      desc: 'Coconut rice with fried chicken and our sambal; pick two sides.',
      prices: [1590, 1490, 1550],
      groups: [
        group(1003, 'Sides', 2, 2, [
          opt(10031, 'Fried Egg', [0, 0, 0]),
          opt(10032, 'Roasted Peanuts', [0, 0, 0]),
          opt(10033, 'Anchovies', [100, 100, 100]),
          opt(10034, 'Cucumber', [0, 0, 0]),
        ]),
        group(1004, 'Extras', 0, 3, [
          opt(10041, 'Extra Sambal', [100, 100, 100]),
          opt(10042, 'Rendang Chicken', [500, 450, 480]),
          opt(10043, 'Sambal Squid', [600, 550, 580]),
          opt(10044, 'Papadom', [150, 120, 150]),
        ]),
      ],
    }),
    dish(103, 'Sarawak Laksa', {
      desc: 'Prawns, chicken and omelette strips in a rich laksa broth. Limited daily.',
      prices: [1890, 1790, 1850],
      limit: 3,
      groups: [
        group(1005, 'Noodles', 0, 1, [
          opt(10051, 'Vermicelli', [0, 0, 0]),
          opt(10052, 'Yellow Noodles', [0, 0, 0]),
          opt(10053, 'Mixed', [50, 50, 50]),
        ]),
      ],
    }),
  ]),
  section(12, 'Burgers', true, [
    dish(201, 'Classic Beef Burger', {
      desc: 'Grilled beef patty, lettuce, tomato and house sauce in a toasted bun.',
      prices: [1490, 1390, 1450],
      groups: [
        group(1006, 'Toppings', 1, 3, [
          opt(10061, 'Cheddar', [150, 150, 150]),
          opt(10062, 'Caramelised Onion', [100, 100, 100]),
          opt(10063, 'Beef Bacon', [300, 280, 300]),
          opt(10064, 'Jalapeños', [0, 0, 0]),
          opt(10065, 'Sunny-side Egg', [200, 200, 200]),
        ]),
        group(1007, 'Make it a meal', 0, 1, [
          opt(10071, 'Fries and Iced Lemon Tea', [650, 600, 620]),
          opt(10072, 'Wedges and Soft Drink', [700, 650, 680]),
        ]),
      ],
    }),
    dish(202, 'Spicy Chicken Burger', {
      desc: 'Crispy chicken thigh with a fiery glaze.',
      prices: [1390, 1290, 1350],
      outOfStock: true,
    }),
    dish(203, 'Mushroom Swiss Burger', {
      desc: 'Sautéed mushrooms and Swiss cheese on a beef patty.',
      prices: [1590, 1490, 1550],
      picture: false,
    }),
  ]),
  section(13, 'Drinks', false, [
    dish(301, 'Iced Lemon Tea', {
      desc: 'Freshly brewed and shaken with lemon.',
      prices: [450, 420, 450],
      large: false,
      groups: [
        group(1008, 'Size', 1, 1, [opt(10081, 'Regular', [0, 0, 0]), opt(10082, 'Large', [100, 100, 120])]),
        group(1009, 'Sweetness', 0, 1, [opt(10091, 'Less Sweet', [0, 0, 0]), opt(10092, 'No Sugar', [0, 0, 0])]),
      ],
    }),
    dish(302, 'Teh Tarik', { desc: 'Pulled milk tea, frothy and sweet.', prices: [390, 350, 390], large: false }),
    dish(303, 'Mineral Water', { desc: '500 ml bottle.', prices: [200, 180, 200], picture: false }),
  ]),
  section(14, 'Desserts', true, [
    dish(401, 'Cendol', { desc: 'Shaved ice, pandan jelly, red beans and gula apong.', prices: [650, 590, 620] }),
    dish(402, 'Pisang Goreng', {
      desc: 'Banana fritters, crisp outside and soft inside.',
      prices: [490, 450, 480],
      groups: [
        group(1010, 'Toppings', 0, 3, [
          opt(10101, 'Vanilla Ice Cream', [250, 250, 250]),
          opt(10102, 'Grated Cheese', [150, 150, 150]),
          opt(10103, 'Chocolate Sauce', [100, 100, 100]),
          opt(10104, 'Kaya', [100, 100, 100], '0'),
          opt(10105, 'Condensed Milk', [50, 50, 50]),
        ]),
      ],
    }),
  ]),
];

// This back-end's older stores send ids, prices and bounds as numeric texts.
const RIVERSIDE_MENU: DemoSection[] = [
  section('21', 'Rice Bowls', true, [
    dish('1101', 'Teriyaki Chicken Bowl', {
      desc: 'Grilled chicken thigh glazed in teriyaki over rice.',
      prices: ['1490', '1390', '1490'],
      groups: [
        group('2001', 'Rice', '1', '1', [opt('20011', 'White Rice', ['0', '0', '0']), opt('20012', 'Brown Rice', ['100', '80', '100'])]),
        group('2002', 'Add-ons', '0', '2', [
          opt('20021', 'Onsen Egg', ['200', '180', '200']),
          opt('20022', 'Kimchi', ['150', '150', '150']),
          opt('20023', 'Extra Chicken', ['500', '450', '500']),
        ]),
      ],
    }),
    dish('1102', 'Beef Bulgogi Bowl', { desc: 'Sweet-savoury beef with sesame and spring onion.', prices: ['1790', '1690', '1790'], limit: '2' }),
  ]),
  section('22', 'Drinks', false, [
    dish('1201', 'Iced Milo', { desc: 'The classic, extra thick.', prices: ['450', '400', '450'], large: false }),
    dish('1202', 'Lime Juice', { desc: 'Freshly squeezed calamansi lime.', prices: ['390', '350', '390'], picture: false }),
  ]),
];

/**
 * The airport store offers dine-in alone, yet its triples hold all three prices because the type
 * demands them. Its dishes cost more for dine-in, so reading the wrong field shows: Kolo Mee is
 * 950 here, not 900.
 */
const AIRPORT_MENU: DemoSection[] = [
  section(31, 'Breakfast', true, [
    dish(3101, 'Kolo Mee', {
      desc: 'Springy noodles tossed in shallot oil with char siu.',
      prices: [900, 900, 950],
      groups: [group(3001, 'Style', 1, 1, [opt(30011, 'Dry', [0, 0, 0]), opt(30012, 'Soup', [0, 0, 50])])],
    }),
    dish(3102, 'Roti Canai', { desc: 'Flaky flatbread with dhal curry.', prices: [350, 350, 400] }),
  ]),
  section(32, 'Coffee', false, [
    dish(3201, 'Kopi O', { desc: 'Local black coffee.', prices: [300, 300, 350], large: false }),
    dish(3202, 'Flat White', { desc: 'Double shot with silky milk.', prices: [900, 900, 950], large: false }),
  ]),
];

const OLD_TOWN_MENU: DemoSection[] = [
  section(41, 'Noodles', true, [
    dish(4101, 'Mee Goreng Mamak', { desc: 'Wok-fried yellow noodles, spicy and tangy.', prices: [1190, 1090, 1150] }),
    dish(4102, 'Char Kway Teow', { desc: 'Flat rice noodles with prawns and cockles.', prices: [1290, 1190, 1250] }),
  ]),
];

/**
 * Used by a pick-up-only store, so the second price is the one that applies: 890 for the wrap,
 * against 990 in the other two fields.
 */
const EXPRESS_MENU: DemoSection[] = [
  section(51, 'Grab and Go', true, [
    dish(5101, 'Chicken Wrap', {
      desc: 'Grilled chicken, lettuce and garlic sauce in a tortilla.',
      prices: [990, 890, 990],
      groups: [group(5001, 'Sauce', 1, 1, [opt(50011, 'Garlic', [0, 0, 0]), opt(50012, 'Chilli', [0, 0, 0]), opt(50013, 'Cheese', [100, 100, 100])])],
    }),
    dish(5102, 'Curry Puff (3 pcs)', { desc: 'Potato and chicken curry in flaky pastry.', prices: [450, 390, 450], limit: 4 }),
  ]),
];

/**
 * The length of this list is the default number of sections in generatedMenu, so adding a name
 * changes how the 500 dishes are spread.
 */
const BENCH_CATEGORIES = [
  'Breakfast', 'Rice', 'Noodles', 'Soups', 'Chicken', 'Beef', 'Seafood', 'Vegetarian', 'Burgers', 'Wraps',
  'Sandwiches', 'Salads', 'Pasta', 'Pizza', 'Grill', 'Curry', 'Dim Sum', 'Sides', 'Snacks', 'Kids',
  'Set Meals', 'Bento', 'Sushi', 'Desserts', 'Cakes', 'Ice Cream', 'Coffee', 'Tea', 'Juices', 'Soft Drinks',
];
const BENCH_WORDS = ['Classic', 'Spicy', 'Golden', 'Smoky', 'Garden', 'Royal', 'Crispy', 'Signature', 'Homestyle', 'Tangy'];

/** 500 dishes in 30 categories; every third dish has option groups, every tenth a picture-less row. */
export function generatedMenu(dishes = 500, categories = BENCH_CATEGORIES.length): DemoSection[] {
  const out: DemoSection[] = [];
  // Counts dishes across the whole menu and is not reset per category. Ids, prices and the rules
  // for groups, limits, stock and pictures all hang on it and not on chance, so equal arguments
  // give the same menu on every run.
  let n = 0;
  for (let c = 0; c < categories; c++) {
    // The first categories take one extra dish each until the remainder is used up, so the counts
    // add up to exactly the number asked for. For 500 over 30 the floor is 16 and the remainder
    // 20: twenty sections get 17 and ten get 16, which is 340 + 160.
    const count = Math.floor(dishes / categories) + (c < dishes % categories ? 1 : 0);
    const cat = BENCH_CATEGORIES[c % BENCH_CATEGORIES.length];
    const items: DemoDish[] = [];
    for (let i = 0; i < count; i++, n++) {
      // Starts far above the hand-written dish ids. Group ids are id * 10 plus 1 or 2 and option
      // ids are id * 100 plus at most 23, so neighbouring dishes cannot overlap: dish 600003 has
      // groups 6000031 and 6000032, and options from 60000311.
      const id = 600000 + n;
      // Scatters prices from 500 to 2450 in steps of 50. As 37 and 40 share no factor, forty
      // dishes in a row get forty different prices: n = 0 gives 500, n = 1 gives 500 + 37 * 50 =
      // 2350, and n = 2 gives 500 + 34 * 50 = 2200.
      const base = 500 + ((n * 37) % 40) * 50;
      const groups =
        n % 3 === 0
          ? [
              group(id * 10 + 1, 'Portion', 1, 1, [opt(id * 100 + 11, 'Regular', [0, 0, 0]), opt(id * 100 + 12, 'Large', [200, 180, 200])]),
              group(id * 10 + 2, 'Extras', 0, 2, [
                opt(id * 100 + 21, 'Extra Sauce', [100, 100, 100]),
                opt(id * 100 + 22, 'Fried Egg', [150, 150, 150]),
                opt(id * 100 + 23, 'Cheese', [200, 200, 200]),
              ]),
            ]
          : [];
      // Pick-up is 50 below the base and dine-in 50 above, so dish 0 costs 500, 450 and 550. With
      // the default size, 20 dishes carry the limit of 5, 13 are out of stock and 50 have no
      // picture. The description takes the word three places further on, so 'Classic Breakfast 1'
      // reads as a smoky favourite.
      items.push(
        dish(id, `${BENCH_WORDS[n % BENCH_WORDS.length]} ${cat} ${i + 1}`, {
          desc: `A ${BENCH_WORDS[(n + 3) % BENCH_WORDS.length].toLowerCase()} favourite from our ${cat.toLowerCase()} menu.`,
          prices: [base, base - 50, base + 50],
          groups,
          limit: n % 25 === 0 ? 5 : 0,
          outOfStock: n % 41 === 7,
          picture: n % 10 !== 9,
        }),
      );
    }
    // Every fourth section, starting at c = 3, goes without a picture, which makes 7 of 30.
    // Section ids start at 6000, clear of the hand-written ones, which end at 51.
    out.push(section(6000 + c, cat, c % 4 !== 3, items));
  }
  return out;
}

/**
 * What a store is written from. The picture addresses and opening rows are left out because store
 * derives them, which keeps them in step with the uuid, address and phone.
 */
interface StoreFacts extends Omit<DemoStore, 'bg_url' | 'img_url' | 'open_hour'> {
  hours: [day: number, start: string, end: string][];
}

function store(f: StoreFacts): DemoStore {
  // Takes hours out of the spread, so the compact tuples do not end up on the finished store
  // beside open_hour.
  const { hours: h, ...rest } = f;
  return { ...rest, bg_url: pictureUrl('res', f.uuid), img_url: pictureUrl('logo', f.uuid), open_hour: hours(f.res_address, f.contact_phone, h) };
}

/**
 * Built once, when the module loads, large menu included, with picture addresses taken from
 * settings at that moment. The array is read-only but the stores in it are not: the lookups below
 * hand out the objects themselves, so a change to one is seen by every holder.
 */
export const DEMO_STORES: readonly DemoStore[] = [
  store({
    res_id: '1',
    uuid: 'U1',
    res_title: 'Corvella Padungan',
    res_is_online: '1',
    res_service: 'del@tak@din',
    res_accept_cash: '1',
    res_max_cash_pickup: 20000,
    res_is_drive_in: '1',
    prep_time: 25,
    prep_n_delay_time: 20,
    res_avg_prep_time: 20,
    res_rating: '4.6',
    lat: 1.5574,
    lng: 110.3511,
    max_delivery_order: 100,
    delivery_fee: 500,
    delivery_zone_km: 8,
    manual_banking_info: { name: 'Corvella Padungan Sdn Bhd', bank_name: 'Maybank', acc_no: '5140 1234 5678' },
    res_address: '12 Jalan Padungan, 93100 Kuching, Sarawak',
    contact_phone: '+60 82-412 345',
    hours: [...WEEKDAYS.map((d): [number, string, string] => [d, '09:00:00', '21:00:00']), [6, '10:00:00', '22:00:00'], [7, '10:00:00', '22:00:00']],
    menu: PADUNGAN_MENU,
  }),
  store({
    res_id: '2',
    uuid: 'U2',
    res_title: 'Corvella Riverside',
    res_is_online: '1',
    // As the back-end keeps it, with an empty piece and a trailing separator.
    res_service: 'del@@tak@',
    res_accept_cash: '0',
    res_max_cash_pickup: null,
    res_is_drive_in: '0',
    prep_time: 35,
    prep_n_delay_time: 25,
    res_avg_prep_time: 25,
    res_rating: '4.3',
    lat: 1.5601,
    lng: 110.3445,
    max_delivery_order: 80,
    delivery_fee: 400,
    delivery_zone_km: 3,
    manual_banking_info: { name: 'Corvella Riverside Sdn Bhd', bank_name: 'CIMB Bank', acc_no: '8001 2233 4455' },
    res_address: 'Lot 8, Kuching Waterfront, 93000 Kuching, Sarawak',
    contact_phone: '+60 82-233 118',
    hours: EVERY_DAY.map((d): [number, string, string] => [d, '08:00:00', '20:00:00']),
    menu: RIVERSIDE_MENU,
  }),
  store({
    res_id: '3',
    uuid: 'U3',
    res_title: 'Corvella Airport',
    res_is_online: '1',
    res_service: 'din',
    res_accept_cash: '1',
    res_max_cash_pickup: 10000,
    res_is_drive_in: '0',
    prep_time: 50,
    prep_n_delay_time: 15,
    res_avg_prep_time: 15,
    res_rating: '4.1',
    lat: 1.4847,
    lng: 110.3469,
    max_delivery_order: 100,
    delivery_fee: 0,
    delivery_zone_km: 0,
    manual_banking_info: { name: 'Corvella Airport Sdn Bhd', bank_name: 'Maybank', acc_no: '5140 9988 7766' },
    res_address: 'Departure Hall, Kuching International Airport, 93250 Kuching',
    contact_phone: '+60 82-457 900',
    hours: [[1, '06:00', '12:00'], [2, '10:00', '22:00'], [3, '06:00', '12:00']],
    menu: AIRPORT_MENU,
  }),
  store({
    res_id: '4',
    uuid: 'U4',
    res_title: 'Corvella Old Town',
    res_is_online: '0',
    res_service: 'del@tak',
    res_accept_cash: '1',
    res_max_cash_pickup: 15000,
    res_is_drive_in: '0',
    prep_time: 45,
    prep_n_delay_time: 30,
    res_avg_prep_time: 30,
    res_rating: '4.0',
    lat: 1.5589,
    lng: 110.3437,
    max_delivery_order: 100,
    delivery_fee: 500,
    delivery_zone_km: 8,
    manual_banking_info: { name: 'Corvella Old Town Sdn Bhd', bank_name: 'Public Bank', acc_no: '3170 5566 7788' },
    res_address: '3 Jalan Carpenter, 93000 Kuching, Sarawak',
    contact_phone: '+60 82-240 771',
    hours: [2, 3, 4, 5, 6, 7].map((d): [number, string, string] => [d, '12:00:00', '15:00:00']),
    menu: OLD_TOWN_MENU,
  }),
  store({
    res_id: '5',
    uuid: 'U5',
    res_title: 'Corvella Express Tabuan',
    res_is_online: '1',
    res_service: 'tak',
    res_accept_cash: '1',
    res_max_cash_pickup: 5000,
    res_is_drive_in: '1',
    prep_time: 20,
    prep_n_delay_time: 10,
    res_avg_prep_time: 10,
    res_rating: '4.4',
    lat: 1.5331,
    lng: 110.3652,
    max_delivery_order: 100,
    delivery_fee: 0,
    delivery_zone_km: 0,
    manual_banking_info: { name: 'Corvella Tabuan Sdn Bhd', bank_name: 'RHB Bank', acc_no: '2120 3344 5566' },
    res_address: '88 Jalan Tabuan Jaya, 93350 Kuching, Sarawak',
    contact_phone: '+60 82-365 020',
    hours: [...WEEKDAYS.map((d): [number, string, string] => [d, '07:00:00', '23:00:00'])],
    menu: EXPRESS_MENU,
  }),
  store({
    res_id: '6',
    uuid: 'UGM',
    res_title: 'Corvella Grand Menu',
    res_is_online: '1',
    res_service: 'del@tak@din',
    res_accept_cash: '1',
    res_max_cash_pickup: 30000,
    res_is_drive_in: '0',
    prep_time: 60,
    prep_n_delay_time: 35,
    res_avg_prep_time: 35,
    res_rating: '4.8',
    lat: 1.5412,
    lng: 110.3301,
    max_delivery_order: 300,
    delivery_fee: 800,
    delivery_zone_km: 15,
    manual_banking_info: { name: 'Corvella Grand Sdn Bhd', bank_name: 'Hong Leong Bank', acc_no: '0150 7788 9900' },
    res_address: 'Level 2, Vivacity Megamall, 93350 Kuching, Sarawak',
    contact_phone: '+60 82-530 600',
    hours: EVERY_DAY.map((d): [number, string, string] => [d, '10:00:00', '22:00:00']),
    menu: generatedMenu(),
  }),
];

/** The store by id, compared as numbers ("1" and 1 name the same store). */
export function storeById(id: number | string): DemoStore | undefined {
  // Text that is not a number becomes NaN, which equals nothing, so the lookup gives undefined
  // instead of failing. '01' finds store 1 as well.
  const n = Number(id);
  return DEMO_STORES.find((s) => Number(s.res_id) === n);
}

/**
 * An exact, case-sensitive match, with undefined for an unknown uuid.
 */
export function storeByUuid(uuid: string): DemoStore | undefined {
  return DEMO_STORES.find((s) => s.uuid === uuid);
}

/** The store's services in its order, without empty pieces. */
export function servicesOf(s: DemoStore): ServiceCode[] {
  return s.res_service.split('@').filter((p): p is ServiceCode => p === 'del' || p === 'tak' || p === 'din');
}

/** Great-circle distance in km, one decimal. */
export function distanceKm(s: DemoStore, lat: number, lng: number): number {
  const rad = Math.PI / 180;
  const dLat = (s.lat - lat) * rad;
  const dLng = (s.lng - lng) * rad;
  // The haversine formula: a is 0 for the same point and 1 for opposite ends of the globe. The
  // cosines shrink the longitude difference away from the equator, where meridians run closer
  // together.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat * rad) * Math.cos(s.lat * rad) * Math.sin(dLng / 2) ** 2;
  // 6371 is the Earth's mean radius in km. Scaling by 10 around the rounding keeps one decimal:
  // from the Padungan store to the Riverside one is about 0.793 km, returned as 0.8. A point 8.04
  // km away returns 8, so it does not exceed an 8 km zone.
  return Math.round(2 * 6371 * Math.asin(Math.sqrt(a)) * 10) / 10;
}
