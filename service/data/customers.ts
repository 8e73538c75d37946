// Demo customers. Passwords are scrypt hashes (see passwords.ts); the clear texts are listed in
// the project's README for people running the demo, never compared here.

export interface Customer {
  cus_id: string;
  uuid: string;
  cus_first_name: string;
  cus_last_name: string;
  email: string;
  /** Two-letter country code, lower case, as the country picker gives it. */
  cus_country_code: string;
  /** Dial-code digits followed by the national number without its leading 0; empty when unknown. */
  cus_contact: string;
  /** The current delivery location, sent as numeric text like the real back-end does. */
  cus_lat: string;
  cus_lng: string;
  route_name: string;
  route_title: string;
  cus_birth_year: string;
  cus_birth_month: string;
  password: string;
}

/** Dial codes of the countries the demo customers live in. */
export const DIAL_CODES: Readonly<Record<string, string>> = { my: '60', bn: '673', sg: '65' };

export const DEMO_CUSTOMERS: readonly Customer[] = [
  {
    // Complete record: the start-up goes straight to Home.
    cus_id: '1001',
    uuid: '6f1c2b7e-4a3d-4e8b-9c21-0d5a7e3f1a01',
    cus_first_name: 'Amira',
    cus_last_name: 'Rahman',
    email: 'amira@example.com',
    cus_country_code: 'my',
    cus_contact: '60123456789',
    cus_lat: '1.5535',
    cus_lng: '110.3593',
    route_name: 'Jalan Padungan',
    route_title: 'Home',
    cus_birth_year: '1992',
    cus_birth_month: 'March',
    password: 'scrypt:5/SCt0tjy090qDxpyHoOTQ==:XWoteM1ATOiywJAmdU3muwR8idj9kooM9jnQtJ1stqU=',
  },
  {
    // No contact number: the start-up sends this customer to contact entry.
    cus_id: '1002',
    uuid: '6f1c2b7e-4a3d-4e8b-9c21-0d5a7e3f1a02',
    cus_first_name: 'Ben',
    cus_last_name: 'Lim',
    email: 'ben@example.com',
    cus_country_code: 'my',
    cus_contact: '',
    cus_lat: '1.5528352490760757',
    cus_lng: '110.34022606834495',
    route_name: '',
    route_title: '',
    cus_birth_year: '',
    cus_birth_month: '',
    password: 'scrypt:gzmghEROUUU2DWxnVrrDDA==:qvCmr6wSyISJXk1bvrlPRWCB5i4sQtS3VX25aVVJHXE=',
  },
  {
    // Signed up by phone, no e-mail yet: also routed to contact entry.
    cus_id: '1003',
    uuid: '6f1c2b7e-4a3d-4e8b-9c21-0d5a7e3f1a03',
    cus_first_name: 'Chen',
    cus_last_name: 'Wei',
    email: '',
    cus_country_code: 'my',
    cus_contact: '60198765432',
    cus_lat: '1.5362',
    cus_lng: '110.3451',
    route_name: 'Jalan Tun Jugah',
    route_title: 'Office',
    cus_birth_year: '1988',
    cus_birth_month: 'November',
    password: 'scrypt:HJ5vKg9nWaaSXk6KPkgsgA==:TAfDrBJp7rsEXx/6Z1HbGZa5WZ4jwLk66LqA5tweuyI=',
  },
];
