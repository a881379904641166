import { Injectable, inject } from '@angular/core';
import { FileDownloadPort } from '../../platform/file-download.port';
import { StatusMessageProvider, ADDRESS_REFUSED, webAddress } from '../base';
import { DownloadNames, downloadExtension } from './download-names';

export const DOWNLOADED = 'Downloaded successfully';
export const DOWNLOAD_FAILED = 'Could not download the file, please try again';
export const DOWNLOAD_NOT_ALLOWED = 'The file cannot be saved without permission to store files';

/** The prefixes of the stored names, by what is downloaded. */
export type DownloadPrefix = 'document_' | 'venueMap_' | 'image_';

const MIME_TYPES: Readonly<Record<string, string>> = {
  txt: 'text/plain',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  doc: 'application/msword',
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  bmp: 'image/bmp',
  png: 'image/png',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  rtf: 'application/rtf',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
};

/**
 * Downloads files to the phone's "Download/" folder, each under a name of its own: downloads
 * started together (the gallery starts several) never share a name, and none overwrites a file.
 * Every outcome shows a toast; the caller need not wait.
 */
@Injectable({ providedIn: 'root' })
export class DownloadDocumentProvider {
  private readonly folder = inject(FileDownloadPort);
  private readonly statusMessageProvider = inject(StatusMessageProvider);
  private readonly names = new DownloadNames();

  /** Kept for the server's interface; nothing in the app calls it yet. */
  getMIMEtype(extension: string): string | undefined {
    return Object.hasOwn(MIME_TYPES, extension.toLowerCase()) ? MIME_TYPES[extension.toLowerCase()] : undefined;
  }

  /** Answers the stored name, or null when nothing was stored (the user has been told why). */
  async download(address: string | null | undefined, fileName: string, prefix: string): Promise<string | null> {
    const url = webAddress(address);
    if (!url) {
      void this.statusMessageProvider.error(ADDRESS_REFUSED);
      return null;
    }
    if (!(await this.permitted())) return null;
    return this.downloadFile(url, fileName, prefix);
  }

  /** The transfer itself, once the permission is held. */
  async downloadFile(url: string, fileName: string, prefix: string): Promise<string | null> {
    const name = await this.names.reserve(prefix, downloadExtension(fileName), (candidate) =>
      this.folder.exists(candidate),
    );
    if (!name) {
      console.error('error: no free file name');
      void this.statusMessageProvider.error(DOWNLOAD_FAILED);
      return null;
    }
    try {
      await this.folder.download(url, name);
      void this.statusMessageProvider.success(DOWNLOADED);
      return name;
    } catch (error) {
      console.error('error: ', describe(error));
      void this.statusMessageProvider.error(DOWNLOAD_FAILED);
      return null;
    } finally {
      this.names.release(name);
    }
  }

  /** Whether the folder may be written, asking the user where the platform still does. */
  private async permitted(): Promise<boolean> {
    let held = false;
    try {
      held = await this.folder.hasPermission();
      console.log('Has permission?', held);
    } catch {
      // A failed check asks as a refused one does.
    }
    if (held) return true;
    try {
      held = await this.folder.requestPermission();
      console.log('Has permission?', held);
    } catch (error) {
      console.error('error: ', describe(error));
      void this.statusMessageProvider.error(DOWNLOAD_FAILED);
      return false;
    }
    if (!held) void this.statusMessageProvider.error(DOWNLOAD_NOT_ALLOWED);
    return held;
  }
}

/** The plugins' error code where there is one: their messages can carry the address. */
function describe(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string') return code;
  return error instanceof Error ? error.message : 'transfer failed';
}
