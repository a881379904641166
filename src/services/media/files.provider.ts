import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { StatusMessageProvider, RequestWait } from '../base';
import { answerOf, logHttpError, failureText, asRecord, refusalAsFailure, carrying } from '../http';
import { map } from 'rxjs';

export const FILE_NOT_SAVED = 'File not uploaded! Please try again';
export const UPLOAD_FAILED = 'Please try again';
export const PHOTO_DELETED = 'Photo deleted successfully';
export const PHOTO_NOT_DELETED = 'Photo not deleted! Please try again';
export const REPORT_THANKS = 'Thank you for your feedback, event administrators have been notified';
export const REPORT_FAILED = 'Report not sent! Please try again';

/** One photo of an event's gallery. */
export interface EventPhoto {
  id: number | string;
  /** Full address of the picture. */
  s3Identifier?: string | null;
}

export interface ReportedPhoto {
  photoId: number | string;
  s3IdentifierCdnUrl?: string | null;
}

export interface PhotoGalleryAnswer {
  photosTotalCount?: number | string | null;
  photoGallery?: EventPhoto[] | null;
}

export interface ReportedPhotosAnswer {
  reportedPhotosList?: ReportedPhoto[] | null;
}

/** What "/upload/filesBase64" takes. */
export interface PhotoUpload {
  files: string;
  folderName: 'Events';
  documentName: string;
}

export interface UploadAnswer {
  s3IdentifierThumbnail?: string;
  s3Identifier?: string;
}

/** The photo record "/addPhoto" saves, in this order. */
export interface PhotoRecord {
  s3IdentifierThumbnail: string | undefined;
  s3Identifier: string | undefined;
  entityId: number | string;
  entityType: 'Event';
}

export interface SubDomainCustomizations {
  homePageText?: string;
}

/** The server's count of the event's photos; unknown (undefined) when the answer has none. */
export function photosTotalCount(answer: PhotoGalleryAnswer | null | undefined): number | undefined {
  const count = answer?.photosTotalCount;
  if (count === null || count === undefined || count === '') return undefined;
  return Number.isFinite(Number(count)) ? Number(count) : undefined;
}

/** "myImage_" with a whole number from 0 to 99 and ".jpg". */
export function photoDocumentName(random: () => number = Math.random): string {
  return 'myImage_' + Math.floor(100 * random()) + '.jpg';
}

/** The upload of one picture: its base64 text after the last comma, so a data-address prefix goes. */
export function photoUpload(picture: string, random: () => number = Math.random): PhotoUpload {
  return {
    files: picture.slice(picture.lastIndexOf(',') + 1),
    folderName: 'Events',
    documentName: photoDocumentName(random),
  };
}

export function photoRecord(answer: UploadAnswer | null | undefined, eventId: number | string): PhotoRecord {
  return {
    s3IdentifierThumbnail: answer?.s3IdentifierThumbnail,
    s3Identifier: answer?.s3Identifier,
    entityId: eventId,
    entityType: 'Event',
  };
}

/** The name a downloaded photo takes its extension from: the text after the last ".net/", cut before "?". */
export function photoFileName(address: string): string {
  const at = address.lastIndexOf('.net/');
  const name = at < 0 ? address : address.slice(at + '.net/'.length);
  const query = name.indexOf('?');
  return query < 0 ? name : name.slice(0, query);
}

/** An event's photos on the platform: the gallery, uploads, reports and their moderation. */
@Injectable({ providedIn: 'root' })
export class FilesProvider {
  private readonly http = inject(HttpClient);
  private readonly statusMessageProvider = inject(StatusMessageProvider);

  /** The uploads are writes: one that ran out of time may still be stored, and says so. */
  save(photo: PhotoRecord, wait?: RequestWait): Promise<unknown> {
    const request = this.http.post('/addPhoto', photo, { context: carrying(wait) }).pipe(refusalAsFailure(wait));
    return answerOf(request, (error) => this.failed(failureText(error, FILE_NOT_SAVED), error));
  }

  /** Uploads a picture; the answer names where it is stored. */
  postFile(upload: PhotoUpload, wait?: RequestWait): Promise<UploadAnswer | null> {
    const request = this.http
      .post<UploadAnswer | null>('/upload/filesBase64', upload, { context: carrying(wait) })
      .pipe(refusalAsFailure(wait));
    return answerOf(request, (error) => this.failed(failureText(error, UPLOAD_FAILED), error)).then(
      asRecord<UploadAnswer>,
    );
  }

  /** The organisation's home-page pictures. Kept for the server's interface; nothing in the app calls it yet. */
  getImages(): Promise<unknown> {
    return answerOf(this.http.get('/organization/setHomepageImages'));
  }

  getEventImages(
    entityId: number | string,
    entityType: string,
    wait?: RequestWait,
  ): Promise<PhotoGalleryAnswer | null> {
    const params = { entityId: String(entityId), entityType };
    return answerOf(this.http.get<PhotoGalleryAnswer | null>('/getPictures', { params, context: carrying(wait) })).then(
      asRecord<PhotoGalleryAnswer>,
    );
  }

  getSubDomainCustomizations(): Promise<SubDomainCustomizations | null> {
    return answerOf(this.http.get<SubDomainCustomizations | null>('/getSubDomainCustomizations')).then(
      asRecord<SubDomainCustomizations>,
    );
  }

  /**
   * Reports photos to the event's administrators: one `photoIdsToReport` per id. True once the
   * server has taken the report; on failure the user is told and the answer is false.
   */
  async reportPhoto(eventId: number | string, photoIds: (number | string)[]): Promise<boolean> {
    let params = new HttpParams().set('eventId', String(eventId));
    for (const id of photoIds) params = params.append('photoIdsToReport', String(id));
    const request = this.http.get('/reportPhoto', { params }).pipe(refusalAsFailure());
    const reported = await answerOf(request.pipe(map(() => true)), {
      report: (error) => this.failed(REPORT_FAILED, error),
      instead: () => false,
    });
    if (!reported) return false;
    console.log('done');
    void this.statusMessageProvider.success(REPORT_THANKS);
    return true;
  }

  /** Whether the signed-in user is registered for the event; nothing in the app asks yet. */
  checkRegisteredUserIsLoggedIn(eventId: number | string): Promise<unknown> {
    return answerOf(
      this.http.get('/events/checkRegisteredUserForEventIsLoggedIn', { params: { eventId: String(eventId) } }),
    );
  }

  getReportedPhotos(eventId: number | string, wait?: RequestWait): Promise<ReportedPhotosAnswer | null> {
    const options = { params: { eventId: String(eventId) }, context: carrying(wait) };
    return answerOf(this.http.get<ReportedPhotosAnswer | null>('/getReportedPhotos', options)).then(
      asRecord<ReportedPhotosAnswer>,
    );
  }

  /** True once deleted; on failure the user is told and the answer is false, so the list can be read again. */
  async deleteReportedPhoto(photoId: number | string, wait?: RequestWait): Promise<boolean> {
    const options = { params: { photoId: String(photoId) }, context: carrying(wait) };
    const request = this.http.get('/deletePhoto', options).pipe(refusalAsFailure(wait));
    const deleted = await answerOf(request.pipe(map(() => true)), {
      report: (error) => this.failed(PHOTO_NOT_DELETED, error),
      instead: () => false,
    });
    if (!deleted) return false;
    void this.statusMessageProvider.success(PHOTO_DELETED);
    return true;
  }

  private failed(message: string, error: unknown): void {
    void this.statusMessageProvider.error(message);
    logHttpError(error);
  }
}
