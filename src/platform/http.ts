export { http } from './http.web';
