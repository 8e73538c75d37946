// Pictures held in memory as blobs: the browser's stand-in for the files a phone writes.
import type { PictureFile } from './interfaces';

export class BlobPicture implements PictureFile {
  private blob: Blob | null;

  constructor(
    blob: Blob,
    readonly width: number,
    readonly height: number,
  ) {
    this.blob = blob;
  }

  get mime(): string {
    return this.blob?.type ?? '';
  }

  async readBase64(): Promise<string> {
    if (!this.blob) throw new Error('The picture was deleted');
    const bytes = new Uint8Array(await this.blob.arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  }

  async delete(): Promise<void> {
    this.blob = null;
  }

  /** A drawable image of the picture; rejects when it is not one the browser can decode. */
  async bitmap(): Promise<ImageBitmap> {
    if (!this.blob) throw new Error('The picture was deleted');
    return createImageBitmap(this.blob);
  }
}

export function canvasToJpeg(canvas: HTMLCanvasElement, quality: number): Promise<BlobPicture> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(new BlobPicture(blob, canvas.width, canvas.height)) : reject(new Error('The picture could not be encoded'))),
      'image/jpeg',
      Math.min(1, Math.max(0.01, quality / 100)),
    );
  });
}
