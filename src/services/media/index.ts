// What screens and other areas may use of media; inside the area, files import each other directly.
export { DownloadDocumentProvider } from './download-document.provider';
export { FilesProvider, photoFileName, photoRecord, photoUpload, photosTotalCount } from './files.provider';
export type { EventPhoto, ReportedPhoto } from './files.provider';
export { galleryMessage, mayUseGallery } from './gallery-access';
export type { GalleryViewer } from './gallery-access';
export { gridWindow } from './gallery-window';
export { registerPhotoIcons } from './photo-icons';
export { PhotoSharingFeedProvider } from './photo-sharing-feed.provider';
export type { FeedPost } from './photo-sharing-feed.provider';
export { TwitterProvider } from './twitter.provider';
export type { Tweet } from './twitter.provider';
export { webPicture } from './web-picture';
