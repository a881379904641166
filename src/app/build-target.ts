// Replaced by build-target.simulated.ts in the simulated build.
export const BUILD_TARGET: 'device' | 'simulated' = 'device';
