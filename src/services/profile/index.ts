// What screens and other areas may use of profile; inside the area, files import each other directly.
export { InstagramProvider, pictureOf } from './instagram.provider';
export type { InstagramImage, InstagramMedia } from './instagram.provider';
export { membershipRoles, profileDetailRows } from './profile-data';
export type { ProfileData } from './profile-data';
export { ProfilePictureProvider, UPLOAD_FAILED, pictureUpload } from './profile-picture.provider';
export type { FailureMessage, PictureUpload } from './profile-picture.provider';
