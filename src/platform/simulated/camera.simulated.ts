/*
 * Turns a picked image file into the base64 text of its content, or null when nothing is picked or
 * the read fails. Each call builds its own hidden file input, clicks it, and lets the input's and
 * the reader's events all end in one function that removes the input and settles the promise.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { CameraPort, PictureOptions } from '../camera.port';

/** The browser has no camera: both sources are a file picker for pictures. */
@Injectable()
export class SimulatedCamera extends CameraPort {
  private readonly document = inject(DOCUMENT);

  getPicture(_options: PictureOptions): Promise<string | null> {
    return new Promise((resolve) => {
      const input = this.document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      let settled = false;
      const finish = (picture: string | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(picture);
      };
      input.addEventListener('cancel', () => finish(null));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          finish(null);
          return;
        }
        const reader = new FileReader();
        // A data URL such as data:image/png;base64,iVBO is cut up to and including its first
        // comma, which leaves iVBO.
        reader.onload = () => finish(String(reader.result).replace(/^data:[^,]*,/, ''));
        reader.onerror = () => finish(null);
        reader.readAsDataURL(file);
      });
      this.document.body.appendChild(input);
      input.click();
    });
  }
}
