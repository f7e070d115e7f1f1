// The names the scenes are registered under: the boot, the scripts that switch scenes and the tests
// all name a scene through here.
export const SceneNames = {
  /** The start-up scene: profile, login, consent and the hall's preload. */
  LOGIN: 'KelvoLogin',
  HALL: 'HallScene',
  PELTA: 'PeltaScene',
  KELVO: 'KelvoScene',
  SARNO: 'SarnoScene',
} as const;

export type SceneName = (typeof SceneNames)[keyof typeof SceneNames];
