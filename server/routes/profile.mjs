// Sign-out, password change, the member's own profile record, the connected
// photo-sharing account, the profile picture upload and the member's QR code.
import { randomBytes } from 'node:crypto';
import QRCode from 'qrcode';
import { loadJson } from '../sample-data.mjs';
import { pictureType } from '../pictures.mjs';
import { absolute, sessionUser } from './session.mjs';

/**
 * Applies to the decoded bytes, not to the longer base64 text.
 */
const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

export function seed(state) {
  state.profiles = loadJson('profiles.json');
  // Access tokens are made per reset: nothing secret-looking lives in the sample data.
  state.instagram = Object.entries(loadJson('instagram.json')).map(([userId, account]) => ({
    ...account,
    userId,
    accessToken: 'IG-' + randomBytes(16).toString('hex'),
  }));
  // Goes into the name of each uploaded portrait and starts again with every seed.
  state.pictureCount = 0;
}

/**
 * Makes the picture addresses absolute on copies. Every level down to standard_resolution is
 * spread anew, because writing to the stored media would leave one request's address in the state
 * for the next. Each item, those of a carousel included, must have images.standard_resolution.
 */
function mediaRecord(ctx, media) {
  const picture = (item) => ({
    ...item,
    images: {
      ...item.images,
      standard_resolution: {
        ...item.images.standard_resolution,
        url: absolute(ctx, item.images.standard_resolution.url),
      },
    },
  });
  const record = picture(media);
  // Only carousel posts have further pictures. The first step copied extraData by reference, so it
  // is replaced by a new object here, not changed in place.
  if (media.extraData?.carousel_media) {
    record.extraData = { ...media.extraData, carousel_media: media.extraData.carousel_media.map(picture) };
  }
  return record;
}

const refused = (status, message) => ({ status, data: { status: 'error', message } });

export const routes = [
  {
    method: 'POST',
    path: '/logout',
    // Answers success without looking for a user first.
    handle(ctx) {
      ctx.signOut();
      return { data: { status: 'success' } };
    },
  },
  {
    method: 'POST',
    path: '/user/changePassword',
    auth: true,
    // The checks run from the current password to the new one, and the first failure decides the
    // message. These failures carry no HTTP error status, only status 'error' in the data.
    handle(ctx) {
      const user = sessionUser(ctx);
      const { password, newPassword, confirmPassword } = ctx.body;
      if (!user || password !== user.password) {
        return { data: { status: 'error', message: 'The current password is not correct' } };
      }
      // Has to come before the comparison: if both new fields were missing, they would be equal
      // and undefined would become the password.
      if (typeof newPassword !== 'string' || newPassword.length === 0) {
        return { data: { status: 'error', message: 'A new password is required' } };
      }
      if (newPassword !== confirmPassword) {
        return { data: { status: 'error', message: 'The new password and its confirmation differ' } };
      }
      user.password = newPassword;
      return { data: { status: 'success' } };
    },
  },
  {
    method: 'GET',
    path: '/dataForProfile',
    auth: true,
    handle(ctx) {
      const user = sessionUser(ctx);
      // The record holds the date of birth: only its owner gets it.
      if (!user || String(ctx.query.userId) !== String(user.id)) return refused(403, 'Not your profile');
      // A user without a stored profile gets an empty object, not an error.
      return { data: ctx.state.profiles[String(user.id)] ?? {} };
    },
  },
  {
    method: 'GET',
    path: '/getInstaUserToken',
    auth: true,
    handle(ctx) {
      const account = ctx.state.instagram.find((a) => a.userId === String(ctx.query.user));
      // The answer is a list of one account, or an empty one when the user has connected none.
      return { data: { userInfo: account ? [{ accessToken: account.accessToken, userName: account.userName }] : [] } };
    },
  },
  {
    method: 'GET',
    path: '/getInstaUserMedia',
    auth: true,
    handle(ctx) {
      const token = ctx.query.access_token;
      // An absent or empty token is not searched for and gives the same answer as an unknown one.
      const account = token ? ctx.state.instagram.find((a) => a.accessToken === token) : null;
      if (!account) return { data: { status: 'error', message: 'Invalid access token', userMedia: null } };
      return { data: { status: 'success', userMedia: { list: account.media.map((m) => mediaRecord(ctx, m)) } } };
    },
  },
  {
    method: 'POST',
    path: '/user/uploadFileBase64',
    auth: true,
    handle(ctx) {
      const user = sessionUser(ctx);
      const { files, userId, documentName } = ctx.body;
      if (!user || String(userId) !== String(user.id)) return refused(403, 'Uploads go to your own profile only');
      if (documentName !== 'portraitId') return refused(400, 'Unknown document');
      // The type test comes first because the pattern would turn another value into text before
      // matching it. The decoder itself does not reject bad characters.
      if (typeof files !== 'string' || !/^[A-Za-z0-9+/\s]+={0,2}$/.test(files)) return refused(400, 'Not base64');
      const bytes = Buffer.from(files, 'base64');
      const kind = pictureType(bytes);
      // An unknown format and an oversized picture get the same answer, unlike in the event photo
      // upload.
      if (!kind || bytes.length > MAX_PICTURE_BYTES) return refused(400, 'Not a picture');
      // The stored name is ours; the file name the app sends is not used in any path.
      ctx.state.pictureCount += 1;
      // The count gives each upload a name of its own: the first after a reset might be
      // portrait-1001-1.png, the next one ends in 2. A new portrait thus gets a new address and
      // does not overwrite the earlier entry.
      const name = `portrait-${user.id}-${ctx.state.pictureCount}.${kind.ext}`;
      ctx.state.uploads.set(name, { bytes, type: kind.type });
      // The path is kept in the record and in avatar, and both must change together or the user
      // shows two different pictures. It is stored relative; an absolute address is made on
      // reading.
      user.responseData.profilePicturePath = `files/uploads/${name}`;
      user.avatar = `files/uploads/${name}`;
      return { data: { status: 'success', message: 'File uploaded' } };
    },
  },
  {
    method: 'GET',
    path: '/files/uploads/:name',
    handle(ctx) {
      // The name is a key of the uploads map, never a path on disk. Portraits and event photos
      // share this map, and their differing name prefixes keep them apart.
      const upload = ctx.state.uploads.get(ctx.path.slice('/files/uploads/'.length));
      if (!upload) return refused(404, 'No such file');
      return { raw: upload.bytes, type: upload.type };
    },
  },
  {
    // Loaded as a plain picture, without session headers.
    method: 'GET',
    path: '/user/qr/:id',
    async handle(ctx) {
      const id = ctx.path.slice('/user/qr/'.length);
      const user = ctx.state.users.find((u) => String(u.id) === id);
      if (!user) return refused(404, 'No such user');
      // The code holds the bare licence id, the value that getUserCheckInDetails in people.mjs
      // looks an entry up by. A change to this content has to be matched there.
      const png = await QRCode.toBuffer(user.responseData.hvfLicenseId, { type: 'png', width: 240, margin: 1 });
      return { raw: png, type: 'image/png' };
    },
  },
];
