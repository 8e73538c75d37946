// Demo delivery addresses. Each belongs to one customer; exactly one per customer is selected.

export interface AddressRecord {
  cus_add_id: string;
  /**
   * The owner's id in DEMO_CUSTOMERS. Customer 1002 has no record in the list below.
   */
  cus_id: string;
  add_title: string;
  add_route_name: string;
  /**
   * Must contain add_route_name as well as the route and postal_code held in add_details;
   * demoData.test.ts checks this for the demo customers' books.
   */
  formatted_address: string;
  /** "home", "work" or "other". */
  add_tag: string;
  /**
   * A text flag: '0' is truthy in JavaScript, so compare it with '1'.
   */
  add_selected: '0' | '1';
  /** Numeric text, as the real back-end sends coordinates. */
  add_lat: string;
  add_lng: string;
  /** JSON text of {address_no, route, business_name, description, postal_code}. */
  add_details: string;
}

/**
 * add_tag is typed as plain string, so the compiler does not hold records to this list.
 */
export const ADDRESS_TAGS = ['home', 'work', 'other'] as const;

/**
 * All four parameters are strings, so swapped arguments still compile. `details('Level 7', 'Jalan
 * Tun Jugah', '', '93350')` gives address_no "Level 7", an empty description and postal_code
 * "93350"; business_name is fixed as empty.
 */
function details(address_no: string, route: string, description: string, postal_code: string): string {
  return JSON.stringify({ address_no, route, business_name: '', description, postal_code });
}

export const DEMO_ADDRESSES: readonly AddressRecord[] = [
  {
    cus_add_id: '501',
    cus_id: '1001',
    add_title: 'Home',
    add_route_name: 'Jalan Padungan',
    formatted_address: '12 Jalan Padungan, 93100 Kuching, Sarawak, Malaysia',
    add_tag: 'home',
    add_selected: '1',
    add_lat: '1.5535',
    add_lng: '110.3593',
    add_details: details('Lot 12, 2nd floor', 'Jalan Padungan', 'Blue gate beside the bakery', '93100'),
  },
  {
    cus_add_id: '502',
    cus_id: '1001',
    add_title: 'Office',
    add_route_name: 'Jalan Tun Jugah',
    formatted_address: 'Menara Tun Jugah, Jalan Tun Jugah, 93350 Kuching, Sarawak, Malaysia',
    add_tag: 'work',
    add_selected: '0',
    add_lat: '1.5362',
    add_lng: '110.3451',
    add_details: details('Level 7', 'Jalan Tun Jugah', '', '93350'),
  },
  {
    cus_add_id: '503',
    cus_id: '1001',
    add_title: "Mum's place",
    add_route_name: 'Jalan Song',
    formatted_address: 'Jalan Song, 93350 Kuching, Sarawak, Malaysia',
    add_tag: 'other',
    add_selected: '0',
    add_lat: '1.5190',
    add_lng: '110.3700',
    add_details: details('', 'Jalan Song', '', '93350'),
  },
  {
    cus_add_id: '504',
    cus_id: '1003',
    add_title: 'Office',
    add_route_name: 'Jalan Tun Jugah',
    formatted_address: 'Menara Tun Jugah, Jalan Tun Jugah, 93350 Kuching, Sarawak, Malaysia',
    add_tag: 'work',
    add_selected: '1',
    add_lat: '1.5362',
    add_lng: '110.3451',
    add_details: details('Level 3', 'Jalan Tun Jugah', '', '93350'),
  },
];
