export { kvstore } from './kvstore.web';
