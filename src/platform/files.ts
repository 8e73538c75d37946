export { files } from './files.web';
