export { palette, PANEL_BORDER, PANEL_RADIUS } from './palette';
export * from './builders';
export { artTable, sharedFrames } from './frames';
export { soundTable, sharedSounds, clipDurations, audioClip } from './sounds';
