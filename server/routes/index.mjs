// Each module: { routes: [{ method, path, auth?, handle(ctx) }], seed?(state), controls?: { '/__test/...'(state, input) } }.
import * as community from './community.mjs';
import * as events from './events.mjs';
import * as i18n from './i18n.mjs';
import * as messaging from './messaging.mjs';
import * as profile from './profile.mjs';
import * as schedule from './schedule.mjs';
import * as session from './session.mjs';

export const routeModules = [session, i18n, profile, events, schedule, messaging, community];
