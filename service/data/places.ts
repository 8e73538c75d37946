// Named places around Kuching for the address search and reverse geocoding. `route` is the
// secondary line a place search shows under the name; `postal_code` the line reverse
// geocoding gives under the street.

export interface Place {
  /**
   * Built from the number given to place(), so it stays with the entry when the list is reordered.
   */
  place_id: string;
  title: string;
  route: string;
  street: string;
  /**
   * Holds more than the code: '93100 Kuching, Sarawak, Malaysia'. The postal_code inside an
   * address's add_details is the bare five digits.
   */
  postal_code: string;
  /**
   * A number here, whereas customers and saved addresses hold their coordinates as text.
   */
  lat: number;
  lng: number;
}

/**
 * Shared ending of route and postal_code, so a change here alters both lines of every place.
 */
const CITY = 'Kuching, Sarawak, Malaysia';

/**
 * Derives both display lines from one street and postcode, so they cannot disagree. Number 7 with
 * 'Jalan Padungan' and '93100' gives the id 'kch-007', the route 'Jalan Padungan, 93100 Kuching,
 * Sarawak, Malaysia' and the postal_code '93100 Kuching, Sarawak, Malaysia'. Latitude comes before
 * longitude, and since both are numbers a swap would still compile.
 */
function place(n: number, title: string, street: string, postcode: string, lat: number, lng: number): Place {
  return {
    place_id: `kch-${String(n).padStart(3, '0')}`,
    title,
    route: `${street}, ${postcode} ${CITY}`,
    street,
    postal_code: `${postcode} ${CITY}`,
    lat,
    lng,
  };
}

/**
 * The numbers run from 1 to 38 without a repeat. Nothing checks this, so a new place needs an
 * unused number, and renumbering existing ones changes their place_id. Streets do repeat: 7, 8, 9
 * and 18 all lie on Jalan Padungan, so a street does not identify a place.
 */
export const PLACES: readonly Place[] = [
  place(1, 'Plaza Merdeka', 'Jalan Pearl', '93000', 1.5576, 110.3441),
  place(2, 'Kuching Waterfront', 'Jalan Main Bazaar', '93000', 1.5597, 110.3457),
  place(3, 'Carpenter Street', 'Jalan Carpenter', '93000', 1.5581, 110.3469),
  place(4, 'India Street Mall', 'Jalan India', '93000', 1.5587, 110.3433),
  place(5, 'Sarawak Museum', 'Jalan Tun Abang Haji Openg', '93000', 1.5547, 110.3439),
  place(6, 'Kuching Old Courthouse', 'Jalan Tun Abang Haji Openg', '93000', 1.5582, 110.3448),
  place(7, 'Padungan Street', 'Jalan Padungan', '93100', 1.5535, 110.3593),
  place(8, 'Great Cat of Kuching', 'Jalan Padungan', '93100', 1.5559, 110.3540),
  place(9, 'Hikmah Exchange', 'Jalan Padungan', '93100', 1.5557, 110.3525),
  place(10, 'The Spring Shopping Mall', 'Jalan Simpang Tiga', '93350', 1.5343, 110.3573),
  place(11, 'Vivacity Megamall', 'Jalan Wan Alwi', '93350', 1.5304, 110.3620),
  place(12, 'Boulevard Shopping Mall', 'Jalan Datuk Tawi Sli', '93250', 1.5190, 110.3605),
  place(13, 'CityONE Megamall', 'Jalan Song', '93350', 1.5240, 110.3700),
  place(14, 'Saberkas Weekend Market', 'Jalan Satok', '93400', 1.5510, 110.3360),
  place(15, 'Satok Bridge', 'Jalan Satok', '93400', 1.5543, 110.3326),
  place(16, 'Kuching Central Hospital', 'Jalan Hospital', '93586', 1.5440, 110.3390),
  place(17, 'Reservoir Park', 'Jalan Budaya', '93000', 1.5522, 110.3430),
  place(18, 'Chinatown Gate', 'Jalan Padungan', '93100', 1.5568, 110.3512),
  place(19, 'Tua Pek Kong Temple', 'Jalan Tunku Abdul Rahman', '93100', 1.5588, 110.3495),
  place(20, 'Riverside Majestic', 'Jalan Tunku Abdul Rahman', '93100', 1.5584, 110.3516),
  place(21, 'Kuching Civic Centre', 'Jalan Taman Budaya', '93000', 1.5474, 110.3452),
  place(22, 'Sarawak Stadium', 'Jalan Stadium', '93050', 1.5030, 110.3520),
  place(23, 'Kuching International Airport', 'Jalan Lapangan Terbang', '93250', 1.4847, 110.3469),
  place(24, 'Tabuan Jaya', 'Jalan Tabuan Jaya', '93350', 1.5330, 110.3810),
  place(25, 'BDC Stutong', 'Jalan Stutong', '93350', 1.5250, 110.3750),
  place(26, 'Green Heights Mall', 'Jalan Lapangan Terbang Baru', '93250', 1.5070, 110.3550),
  place(27, 'Kenyalang Park', 'Jalan Kenyalang', '93300', 1.5420, 110.3660),
  place(28, 'Jalan Ban Hock', 'Jalan Ban Hock', '93100', 1.5545, 110.3505),
  place(29, 'Rock Road', 'Jalan Rock', '93200', 1.5430, 110.3480),
  place(30, 'Pending Market', 'Jalan Pending', '93450', 1.5560, 110.3800),
  place(31, 'Kuching North City Hall', 'Jalan Semariang', '93050', 1.5710, 110.3420),
  place(32, 'Astana', 'Jalan Astana', '93050', 1.5620, 110.3470),
  place(33, 'Fort Margherita', 'Jalan Astana', '93050', 1.5619, 110.3485),
  place(34, 'Kampung Boyan', 'Jalan Kampung Boyan', '93050', 1.5615, 110.3530),
  place(35, 'Petra Jaya', 'Jalan Tun Abdul Rahman Yakub', '93050', 1.5830, 110.3420),
  place(36, 'Jalan Song', 'Jalan Song', '93350', 1.5210, 110.3680),
  place(37, 'Tun Jugah Shopping Centre', 'Jalan Tunku Abdul Rahman', '93100', 1.5560, 110.3560),
  place(38, 'Jalan Tabuan', 'Jalan Tabuan', '93100', 1.5500, 110.3500),
];
