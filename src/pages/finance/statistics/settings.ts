// The statistics header's background picture: a fixed address, set by the build.
// Without it the header draws the app's green.
export const statisticsBackground: string = import.meta.env.VITE_STATISTICS_BG_URL ?? ''
