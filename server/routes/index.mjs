// Each module: { routes: [{ method, path, auth?, handle(ctx) }], seed?(state), controls?: { '/__test/...'(state, input) } }.
import * as community from './community.mjs';
import * as events from './events.mjs';
import * as i18n from './i18n.mjs';
import * as messaging from './messaging.mjs';
import * as people from './people.mjs';
import * as profile from './profile.mjs';
import * as schedule from './schedule.mjs';
import * as session from './session.mjs';

// People last: its seed reads the events, their trees, the chat's push tokens and the photo-sharing accounts.
export const routeModules = [session, i18n, profile, events, schedule, messaging, community, people];
