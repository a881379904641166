import { Injectable } from '@angular/core';
import { CameraPort, PictureOptions } from '../camera.port';

@Injectable()
export class CapacitorCamera extends CameraPort {
  async getPicture(options: PictureOptions): Promise<string | null> {
    try {
      // Loaded on first use: it stays out of the start-up bundle.
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
      // The plugin's base64 result (JPEG on phones) comes only from getPhoto.
      const photo = await Camera.getPhoto({
        source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        quality: options.quality,
        resultType: CameraResultType.Base64,
        saveToGallery: options.saveToPhotoAlbum,
        correctOrientation: options.correctOrientation,
        allowEditing: options.allowEdit,
      });
      return photo.base64String ?? null;
    } catch (error) {
      // Cancelling rejects too; either way nothing is uploaded.
      if (!isCancel(error)) console.error('No picture:', error instanceof Error ? error.message : String(error));
      return null;
    }
  }
}

function isCancel(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: string; message?: string };
  return code === 'OS-PLUG-CAMR-0006' || code === 'OS-PLUG-CAMR-0020' || /cancel/i.test(message ?? '');
}
