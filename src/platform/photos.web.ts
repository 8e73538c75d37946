// The browser's file chooser as the photo library, and a canvas as the resizer.
import { fitWithin } from './imageFit';
import type { ImageResizer, PhotoLibrary, PictureFile } from './interfaces';
import { BlobPicture, canvasToJpeg } from './pictureFiles.web';

export const photoLibrary: PhotoLibrary = {
  pickImage() {
    return new Promise<PictureFile | null>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      let settled = false;
      const finish = (fn: () => void) => {
        if (settled) return;
        settled = true;
        input.remove();
        fn();
      };
      input.addEventListener('cancel', () => finish(() => resolve(null)));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return finish(() => resolve(null));
        // `accept` is only a hint to the chooser: anything may still come back.
        if (!file.type.startsWith('image/')) return finish(() => reject(new Error('The chosen file is not an image')));
        createImageBitmap(file).then(
          (bmp) => {
            const picture = new BlobPicture(file, bmp.width, bmp.height);
            bmp.close();
            finish(() => resolve(picture));
          },
          () => finish(() => reject(new Error('The chosen image cannot be read'))),
        );
      });
      document.body.appendChild(input);
      input.click();
    });
  },
};

async function drawable(source: PictureFile): Promise<ImageBitmap> {
  if (source instanceof BlobPicture) return source.bitmap();
  const bytes = Uint8Array.from(atob(await source.readBase64()), (c) => c.charCodeAt(0));
  return createImageBitmap(new Blob([bytes], { type: source.mime }));
}

export const imageResizer: ImageResizer = {
  async resize(source, options) {
    const bmp = await drawable(source);
    try {
      const size = fitWithin(bmp.width, bmp.height, options.maxWidth, options.maxHeight);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('No canvas to resize on');
      // Drawn on white: a transparent picture must not turn black as a JPEG.
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, size.width, size.height);
      ctx.drawImage(bmp, 0, 0, size.width, size.height);
      // A canvas keeps no metadata, and the picture is drawn unrotated.
      return await canvasToJpeg(canvas, options.quality);
    } finally {
      bmp.close();
    }
  },
};
