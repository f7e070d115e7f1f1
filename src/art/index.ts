export { palette, PANEL_BORDER, PANEL_RADIUS } from './palette';
export * from './builders';
export { addArt, artTable, sharedFrames } from './frames';
export { addSounds, soundTable, sharedSounds, clipDurations, audioClip } from './sounds';
