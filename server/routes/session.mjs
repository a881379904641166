/*
 * Answers the sign-in requests from the users that `seed` loads into `state.users`, so seeding
 * comes before any request. The name lookup gives the id that the login expects, the login starts
 * the session through `ctx.signIn`, and the details route finds the user again by `ctx.session`.
 */
import { loadJson } from '../sample-data.mjs';

export function seed(state) {
  state.users = loadJson('users.json');
}

/** Picture paths in the sample data are relative to the double's own origin. */
export function absolute(ctx, path) {
  // Empty values and full web addresses come back unchanged; "a/b.jpg" gets the origin in front.
  if (!path || /^https?:/.test(path)) return path;
  return `${ctx.origin}/${path}`;
}

export function sessionUser(ctx) {
  // Null without a session, undefined when the session's user is not in the list; callers test
  // only for a falsy value.
  return ctx.session ? ctx.state.users.find((u) => u.id === ctx.session.userId) : null;
}

export function publicRecord(ctx, user) {
  return { ...user.responseData, profilePicturePath: absolute(ctx, user.responseData.profilePicturePath) };
}

export const routes = [
  {
    method: 'POST',
    path: '/user/basicDetails',
    handle(ctx) {
      const name = String(ctx.body.loginUserName ?? '')
        .trim()
        .toLowerCase();
      const user = ctx.state.users.find((u) => u.userName.toLowerCase() === name);
      if (!user) return { data: { foundUser: 'false' } };
      return {
        data: { foundUser: 'true', data: { id: user.id, avatar: absolute(ctx, user.avatar), email: user.email } },
      };
    },
  },
  {
    method: 'POST',
    path: '/user/ajaxLogin',
    handle(ctx) {
      // Compared as text, so the id may arrive as a number or a string.
      const user = ctx.state.users.find((u) => String(u.id) === String(ctx.body.user));
      if (!user || user.password !== ctx.body.password) {
        return { data: { status: 'error', errorMessage: 'Invalid username or password' } };
      }
      ctx.signIn(user.id);
      return { data: { status: 'success', data: { responseData: publicRecord(ctx, user) } } };
    },
  },
  {
    method: 'GET',
    path: '/user/loggedInUserDetails',
    handle(ctx) {
      const user = sessionUser(ctx);
      // A visitor is answered normally, with a status other than "success".
      if (!user) return { data: { status: 'failure', message: 'No user is signed in' } };
      return { data: { status: 'success', responseData: publicRecord(ctx, user) } };
    },
  },
];
