import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { Directory as DirectoryType } from '@capacitor/filesystem';
import { FileDownloadPort } from '../file-download.port';

const FOLDER = 'Download';

// Loaded on first use: neither plugin is needed before the first download.
const filesystem = () => import('@capacitor/filesystem');
const fileTransfer = () => import('@capacitor/file-transfer');

/**
 * Android: the shared "Download/" folder of the external storage. The filesystem plugin asks
 * for the storage permission up to Android 10 and answers "granted" from Android 11 on, where
 * an app may create files in that collection without it. iOS has no shared folder: the app's
 * documents, which the Files app shows.
 */
@Injectable()
export class CapacitorFileDownload extends FileDownloadPort {
  async hasPermission(): Promise<boolean> {
    const { Filesystem } = await filesystem();
    return (await Filesystem.checkPermissions()).publicStorage === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    const { Filesystem } = await filesystem();
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  }

  async exists(name: string): Promise<boolean> {
    const { Filesystem } = await filesystem();
    try {
      await Filesystem.stat({ path: `${FOLDER}/${name}`, directory: await this.directory() });
      return true;
    } catch {
      return false;
    }
  }

  async download(address: string, name: string): Promise<void> {
    const { Filesystem } = await filesystem();
    const { FileTransfer } = await fileTransfer();
    const directory = await this.directory();
    await Filesystem.mkdir({ path: FOLDER, directory, recursive: true }).catch(() => undefined);
    const { uri } = await Filesystem.getUri({ path: `${FOLDER}/${name}`, directory });
    try {
      await FileTransfer.downloadFile({ url: address, path: uri });
    } catch (error) {
      // A transfer cut short may have left part of the file.
      await Filesystem.deleteFile({ path: uri }).catch(() => undefined);
      throw error;
    }
  }

  private async directory(): Promise<DirectoryType> {
    const { Directory } = await filesystem();
    return Capacitor.getPlatform() === 'android' ? Directory.ExternalStorage : Directory.Documents;
  }
}
