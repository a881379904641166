/** Where the picture comes from. */
export type PictureSource = 'camera' | 'library';

/** The settings the app asks the camera or the photo library for. */
export interface PictureOptions {
  source: PictureSource;
  /** 0 to 100. */
  quality: number;
  /** Absent: the platform's default encoding. */
  encoding?: 'jpeg';
  saveToPhotoAlbum: boolean;
  correctOrientation: boolean;
  allowEdit: boolean;
}

/** Camera and photo library, pictures only. */
export abstract class CameraPort {
  /** The picture as base64 text (no data-address prefix), or null when the user cancelled. */
  abstract getPicture(options: PictureOptions): Promise<string | null>;
}
