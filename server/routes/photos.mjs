// An event's photo gallery: the photos, uploads stored for real (PNG and JPEG, size-limited),
// reports and their moderation by the event's administrators; the event's short-message feed
// and the organisation's home-page text.
import { loadJson } from '../sample-data.mjs';
import { pictureType } from '../pictures.mjs';
import { absolute, sessionUser } from './session.mjs';

const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
// Base64 of the largest photo, with room for line breaks.
const MAX_BASE64_CHARS = Math.ceil((MAX_PHOTO_BYTES * 4) / 3) + 4096;
/**
 * Upper bound for the feed, whatever number a request asks for.
 */
const MAX_TWEETS = 50;

export function seed(state) {
  const gallery = loadJson('photos/gallery.json');
  const reported = loadJson('photos/reported.json');
  state.photos = [];
  for (const [eventId, photos] of Object.entries(gallery)) {
    // Keys that start with an underscore are no event ids; Number() would turn them into NaN.
    if (eventId.startsWith('_')) continue;
    for (const photo of photos) {
      // All events share one flat list, filtered by eventId on reading. Sample reports are entered
      // as made by user 1001, so each counts as one report.
      state.photos.push({
        id: photo.id,
        eventId: Number(eventId),
        path: `files/${photo.file}`,
        by: photo.by,
        reportedBy: (reported[eventId] ?? []).includes(photo.id) ? [1001] : [],
      });
    }
  }
  // One counter serves both upload names and photo ids: after a reset the first upload is
  // event-photo-8001 and the photo made from it gets id 8002. Sample photo ids must stay below
  // 8001, because deletePhoto finds a photo by its id alone.
  state.nextPhotoId = 8001;
  // Maps the stored name of an upload to the member who sent it, until addPhoto turns it into a
  // gallery photo.
  state.photoUploads = new Map();
  state.tweets = loadJson('photos/tweets.json');
  state.customizations = loadJson('photos/customizations.json');
}

const refused = (status, message) => ({ status, data: { status: 'error', message } });

function eventOf(ctx, id) {
  return ctx.state.events.find((event) => String(event.id) === String(id ?? '').trim()) ?? null;
}

/** The platform's administrators of an event: its own, and the federation's for every event. */
function administers(user, event) {
  // The !! makes the result false, not null or undefined, when there is no user.
  return !!user && (event.adminIds.includes(user.id) || user.responseData.isHvfAdmin === 'true');
}

/** Who may add photos: the event's administrators and the members registered for it. */
function mayAddPhotos(ctx, user, event) {
  if (administers(user, event)) return true;
  // Registrations come from the member's profile and are matched by event name, since that is what
  // is compared here; an event renamed in only one of the two places loses its members' right to
  // add photos. A member without a profile has no registrations.
  const events = ctx.state.profiles[String(user.id)]?.actualData2?.events ?? [];
  return events.some((entry) => entry.eventName === event.name);
}

function galleryRecord(ctx, photo) {
  const address = absolute(ctx, photo.path);
  return { id: photo.id, s3Identifier: address, s3IdentifierThumbnail: address };
}

/**
 * The id is the position in this answer, counted from 1, not a lasting id of the message. Without
 * media the entities key is left out altogether.
 */
function tweetRecord(ctx, account, tweet, index) {
  return {
    id: index + 1,
    profileImageUrl: absolute(ctx, `files/${account.avatar}`),
    user: { name: account.name },
    text: tweet.text,
    ...(tweet.media
      ? { entities: { media: tweet.media.map((file) => ({ mediaSecureUrl: absolute(ctx, `files/${file}`) })) } }
      : {}),
  };
}

export const routes = [
  {
    method: 'GET',
    path: '/getPictures',
    handle(ctx) {
      // Another entity type or an unknown event gives an empty gallery with a count of 0, not an
      // error.
      const event = ctx.query.entityType === 'Event' ? eventOf(ctx, ctx.query.entityId) : null;
      const photos = event ? ctx.state.photos.filter((photo) => photo.eventId === event.id) : [];
      return { data: { photosTotalCount: photos.length, photoGallery: photos.map((p) => galleryRecord(ctx, p)) } };
    },
  },
  {
    method: 'POST',
    path: '/upload/filesBase64',
    auth: true,
    handle(ctx) {
      const { files, folderName } = ctx.body;
      if (folderName !== 'Events') return refused(400, 'Unknown folder');
      // The length is tested before the pattern and the decoding, so an oversized text costs
      // neither. The limit is 6990507 + 4096 = 6994603 characters.
      if (typeof files !== 'string' || files.length > MAX_BASE64_CHARS) return refused(413, 'Picture too large');
      // Node's base64 decoder skips characters it does not know instead of throwing, so bad input
      // has to be caught here. Line breaks are allowed.
      if (!/^[A-Za-z0-9+/\s]+={0,2}$/.test(files)) return refused(400, 'Not base64');
      const bytes = Buffer.from(files, 'base64');
      // The kind is judged from the decoded bytes and sets both the extension and the content
      // type.
      const kind = pictureType(bytes);
      if (!kind) return refused(415, 'Only PNG and JPEG pictures');
      // Still needed after the length test: without line breaks, the 4096 spare characters could
      // carry about 3072 bytes above the limit.
      if (bytes.length > MAX_PHOTO_BYTES) return refused(413, 'Picture too large');
      // The stored name is ours: the document name the app sends goes into no path.
      const name = `event-photo-${ctx.state.nextPhotoId++}.${kind.ext}`;
      // The bytes go where the /files/uploads/ route of profile.mjs finds them; the uploader's id
      // is noted separately for addPhoto.
      ctx.state.uploads.set(name, { bytes, type: kind.type });
      ctx.state.photoUploads.set(name, ctx.session.userId);
      const address = absolute(ctx, `files/uploads/${name}`);
      return { data: { status: 'success', s3Identifier: address, s3IdentifierThumbnail: address } };
    },
  },
  {
    method: 'POST',
    path: '/addPhoto',
    auth: true,
    handle(ctx) {
      const user = sessionUser(ctx);
      const { s3Identifier, entityId, entityType } = ctx.body;
      const event = entityType === 'Event' ? eventOf(ctx, entityId) : null;
      if (!event) return refused(404, 'No such event');
      if (!mayAddPhotos(ctx, user, event)) return refused(403, 'Not registered for this event');
      // Only a picture this member uploaded here can become a photo of the gallery.
      const prefix = absolute(ctx, 'files/uploads/');
      // Anything but an address under our uploads becomes an empty name, for which photoUploads
      // has no owner, so the next check refuses it.
      const name =
        typeof s3Identifier === 'string' && s3Identifier.startsWith(prefix) ? s3Identifier.slice(prefix.length) : '';
      if (ctx.state.photoUploads.get(name) !== user.id) return refused(400, 'Unknown upload');
      // Each upload can become a photo only once; sending the same address again is refused as
      // unknown.
      ctx.state.photoUploads.delete(name);
      ctx.state.photos.push({
        id: ctx.state.nextPhotoId++,
        eventId: event.id,
        path: `files/uploads/${name}`,
        by: user.id,
        reportedBy: [],
      });
      return { data: { status: 'success' } };
    },
  },
  {
    method: 'GET',
    path: '/reportPhoto',
    auth: true,
    handle(ctx) {
      const event = eventOf(ctx, ctx.query.eventId);
      if (!event) return refused(404, 'No such event');
      // A report without photo ids reports nothing.
      const ids = ctx.searchParams.getAll('photoIdsToReport');
      for (const photo of ctx.state.photos) {
        // A member counts once per photo, however often they report it, so the length of
        // reportedBy is the number of members reporting. Ids from another event are passed over
        // and the answer is still a success.
        if (
          photo.eventId === event.id &&
          ids.includes(String(photo.id)) &&
          !photo.reportedBy.includes(ctx.session.userId)
        ) {
          photo.reportedBy.push(ctx.session.userId);
        }
      }
      return { data: { status: 'success' } };
    },
  },
  {
    method: 'GET',
    path: '/getReportedPhotos',
    auth: true,
    handle(ctx) {
      const event = eventOf(ctx, ctx.query.eventId);
      if (!event) return refused(404, 'No such event');
      if (!administers(sessionUser(ctx), event)) return refused(403, 'Only the event administrators');
      const reported = ctx.state.photos.filter((photo) => photo.eventId === event.id && photo.reportedBy.length > 0);
      return {
        data: {
          reportedPhotosList: reported.map((photo) => ({
            photoId: photo.id,
            s3IdentifierCdnUrl: absolute(ctx, photo.path),
            reportCount: photo.reportedBy.length,
          })),
        },
      };
    },
  },
  {
    method: 'GET',
    path: '/deletePhoto',
    auth: true,
    handle(ctx) {
      const photo = ctx.state.photos.find((p) => String(p.id) === String(ctx.query.photoId ?? ''));
      if (!photo) return refused(404, 'No such photo');
      // The event is taken from the photo itself, not from the request, so the right to delete is
      // tested against the event the photo belongs to.
      const event = eventOf(ctx, photo.eventId);
      if (!event || !administers(sessionUser(ctx), event)) return refused(403, 'Only the event administrators');
      // Puts a new array in the state, so other code must read ctx.state.photos afresh instead of
      // keeping the old list.
      ctx.state.photos = ctx.state.photos.filter((p) => p !== photo);
      return { data: { status: 'success' } };
    },
  },
  {
    method: 'GET',
    path: '/twitterFeed',
    handle(ctx) {
      const handle = String(ctx.query.twitterHandle ?? '');
      // With hasOwn, a handle such as 'constructor' finds no account instead of something
      // inherited from Object.
      const account = Object.hasOwn(ctx.state.tweets, handle) ? ctx.state.tweets[handle] : null;
      // A missing or unreadable number and 0 give 10, -5 gives 1 and 80 gives 50.
      const total = Math.min(Math.max(Number.parseInt(ctx.query.totalTweets ?? '10', 10) || 10, 1), MAX_TWEETS);
      const tweets = (account?.tweets ?? []).slice(0, total).map((tweet, i) => tweetRecord(ctx, account, tweet, i));
      return { data: { tweets } };
    },
  },
  {
    method: 'GET',
    path: '/getSubDomainCustomizations',
    handle: (ctx) => ({ data: { ...ctx.state.customizations } }),
  },
];
