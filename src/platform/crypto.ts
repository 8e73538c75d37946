// Web Crypto is also what Node and the phone's JS engines offer, so one implementation serves.
export { crypto } from './crypto.web';
