// Stand-in for the photo-sharing service's public profiles. The app reads it on another origin
// than the platform (the same server under another host name, see scripts/photo-sharing-url.mjs),
// straight from the browser: the answer is the service's own JSON, not the platform's envelope,
// and no session goes with it.
import { loadJson } from '../sample-data.mjs';

const PREFIX = '/photo-sharing/';

export function seed(state) {
  state.photoSharing = loadJson('photos/photo-sharing.json');
}

function profile(ctx, handle, account) {
  // Pictures come from the service's own origin too.
  const media = `${ctx.origin}/files/`;
  return {
    graphql: {
      user: {
        username: handle,
        is_private: account.is_private,
        edge_owner_to_timeline_media: {
          count: account.posts.length,
          // A private account shows no posts to the public.
          edges: account.is_private
            ? []
            : account.posts.map((file, i) => ({
                node: { id: `${handle}-${i + 1}`, thumbnail_src: media + file, display_url: media + file },
              })),
        },
      },
    },
  };
}

export const routes = [
  {
    method: 'GET',
    path: `${PREFIX}:handle/`,
    handle(ctx) {
      const handle = decodeURIComponent(ctx.path.slice(PREFIX.length, -1));
      const account =
        !handle.startsWith('_') && Object.hasOwn(ctx.state.photoSharing, handle)
          ? ctx.state.photoSharing[handle]
          : null;
      if (!account || ctx.query.__a !== '1') {
        return { status: 404, data: { message: "Sorry, this page isn't available." } };
      }
      return { raw: Buffer.from(JSON.stringify(profile(ctx, handle, account))), type: 'application/json' };
    },
  },
];
