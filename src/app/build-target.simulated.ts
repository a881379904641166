/**
 * Marks the simulated build, typed like the device constant it replaces.
 */
export const BUILD_TARGET: 'device' | 'simulated' = 'simulated';
