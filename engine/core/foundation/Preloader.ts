/**
 * Loads one asset ahead of its use: an image as an image element, any other
 * file as binary data. A reply with an error status counts as a failure, so a
 * missing asset is never cached as its error page.
 */

import { WebRequest } from './Request';

export class Preloader {
  /** Resolves with the loaded image, or rejects with the failure event. */
  static image(address: string): Promise<HTMLImageElement> {
    return new Promise((resolve, reject) => {
      const image = new Image();
      image.addEventListener('load', () => resolve(image));
      image.addEventListener('error', (event) => reject(event));
      image.src = address;
    });
  }

  /** Resolves with the file's body; rejects when the reply's status is not 2xx. */
  static file(address: string): Promise<Blob> {
    return WebRequest.blob(address, {}, { rejectOnError: true });
  }
}
