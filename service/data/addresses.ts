// Demo delivery addresses and the per-customer books that hold them. Each address belongs to
// one customer; at most one per customer is selected (the delivery location).

export const ADDRESS_TAGS = ['home', 'work', 'other'] as const;

export interface AddressDetails {
  address_no: string;
  route: string;
  business_name: string;
  description: string;
  postal_code: string;
}

export interface SavedAddress {
  cus_add_id: number;
  cus_id: string;
  add_tag: (typeof ADDRESS_TAGS)[number];
  add_title: string;
  /** Numeric text, as the real back-end sends coordinates. */
  lat: string;
  lng: string;
  add_details: AddressDetails;
  is_selected: boolean;
  /** The full address line; composed from the details when absent. */
  formatted_address?: string;
}

function details(address_no: string, route: string, description: string, postal_code: string): AddressDetails {
  return { address_no, route, business_name: '', description, postal_code };
}

export const DEMO_ADDRESSES: readonly SavedAddress[] = [
  {
    cus_add_id: 501,
    cus_id: '1001',
    add_tag: 'home',
    add_title: 'Home',
    lat: '1.5535',
    lng: '110.3593',
    add_details: details('Lot 12, 2nd floor', 'Jalan Padungan', 'Blue gate beside the bakery', '93100 Kuching'),
    is_selected: true,
    formatted_address: '12 Jalan Padungan, 93100 Kuching, Sarawak, Malaysia',
  },
  {
    cus_add_id: 502,
    cus_id: '1001',
    add_tag: 'work',
    add_title: 'Office',
    lat: '1.5362',
    lng: '110.3451',
    add_details: details('Level 7', 'Jalan Tun Jugah', '', '93350 Kuching'),
    is_selected: false,
    formatted_address: 'Menara Tun Jugah, Jalan Tun Jugah, 93350 Kuching, Sarawak, Malaysia',
  },
  {
    cus_add_id: 503,
    cus_id: '1001',
    add_tag: 'other',
    add_title: "Mum's place",
    lat: '1.5190',
    lng: '110.3700',
    add_details: details('', 'Jalan Song', '', ''),
    is_selected: false,
    formatted_address: '',
  },
  {
    cus_add_id: 504,
    cus_id: '1003',
    add_tag: 'work',
    add_title: 'Office',
    lat: '1.5362',
    lng: '110.3451',
    add_details: details('Level 3', 'Jalan Tun Jugah', '', '93350 Kuching'),
    is_selected: true,
  },
];

/** What holds the books: the service state. */
export interface AddressBooks {
  addressBooks: Map<string, SavedAddress[]>;
}

/** Fresh copies of the demo books, by customer. */
export function demoAddressBooks(): Map<string, SavedAddress[]> {
  const books = new Map<string, SavedAddress[]>();
  for (const a of DEMO_ADDRESSES) {
    const copy = { ...a, add_details: { ...a.add_details } };
    const book = books.get(a.cus_id);
    if (book) book.push(copy);
    else books.set(a.cus_id, [copy]);
  }
  return books;
}

/** The customer's own book, which callers may change in place. */
export function addressBookOf(state: AddressBooks, cusId: string): SavedAddress[] {
  let book = state.addressBooks.get(cusId);
  if (!book) {
    book = [];
    state.addressBooks.set(cusId, book);
  }
  return book;
}

export function nextAddressId(state: AddressBooks): number {
  let max = 1000;
  for (const book of state.addressBooks.values()) for (const a of book) max = Math.max(max, a.cus_add_id);
  return max + 1;
}

/** An address as the app's address book reads it. */
export function bookEntry(a: SavedAddress): Record<string, unknown> {
  const composed = [a.add_details.address_no, a.add_details.route, a.add_details.postal_code].filter((p) => p.trim() !== '').join(', ');
  return {
    cus_add_id: a.cus_add_id,
    add_title: a.add_title,
    add_route_name: a.add_details.route,
    formatted_address: a.formatted_address ?? composed,
    add_tag: a.add_tag,
    add_selected: a.is_selected ? '1' : '0',
    add_lat: a.lat,
    add_lng: a.lng,
    add_details: JSON.stringify(a.add_details),
  };
}
