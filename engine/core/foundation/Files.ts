/**
 * Reading and naming files: binary data read as a data address, raw bytes or
 * text, new file objects, and telling images from other assets by name.
 */

import { type RequestOptions, WebRequest } from './Request';

export type FileReadMode = 'base64' | 'buffer' | 'text';

const IMAGE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'svg', 'webp', 'bmp']);

export class Files {
  /** Fetches the address and reads its body; resolves with the finished reader. */
  static readRemote(address: string, mode: FileReadMode | string = 'base64', options: RequestOptions = {}): Promise<FileReader> {
    return WebRequest.blob(address, {}, options).then((data) => Files.read(data, mode));
  }

  /** Reads binary data; the finished reader's `result` holds it in the form the mode names. */
  static read(data: Blob, mode: FileReadMode | string = 'text'): Promise<FileReader> {
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.addEventListener('load', () => resolve(reader));
      reader.addEventListener('error', () => reject(reader.error));
      if (mode === 'base64') {
        reader.readAsDataURL(data);
      } else if (mode === 'buffer') {
        reader.readAsArrayBuffer(data);
      } else {
        reader.readAsText(data, 'UTF-8');
      }
    });
  }

  static create(name: string, content: BlobPart, type: string = 'text/plain'): Promise<File> {
    return Promise.resolve(new File([content], name, { type }));
  }

  /** The part after the last "."; the whole name when it has none. */
  static extension(name: string): string {
    return name.slice(name.lastIndexOf('.') + 1);
  }

  /** Whether the name ends in an image extension; a name without one is no image. */
  static isImage(name: string): boolean {
    return name.includes('.') && IMAGE_EXTENSIONS.has(Files.extension(name).toLowerCase());
  }
}
