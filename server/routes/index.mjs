// Each module: { routes: [{ method, path, auth?, handle(ctx) }], seed?(state) }.
import * as events from './events.mjs';
import * as i18n from './i18n.mjs';
import * as people from './people.mjs';
import * as profile from './profile.mjs';
import * as session from './session.mjs';

// People after events and profile: its seed reads their events and photo-sharing accounts.
export const routeModules = [session, i18n, profile, events, people];
