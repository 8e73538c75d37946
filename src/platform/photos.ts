// The photo library and the image resizer. A phone build brings its picker and resizer here;
// hosts without them cannot pick, and resizing fails.
import type { ImageResizer, PhotoLibrary } from './interfaces';

export const photoLibrary: PhotoLibrary = {
  pickImage: async () => null,
};

export const imageResizer: ImageResizer = {
  resize: async () => {
    throw new Error('No image resizer on this host');
  },
};
