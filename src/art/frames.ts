// Sprite frame name → stand-in drawing. Scenes name frames; each area adds its rows here (or in a
// table of its own, merged below or, for a stall, when its chunk arrives), one recipe per name.
import type { ArtRecipe, ArtTable } from '../engine/recipe';
import { barFill, barTrack, board, button, closeButton, food, icon, panel, ribbon, solid } from './builders';
import { palette } from './palette';
import { startArt } from './startArt';
import { hallArt } from './hallArt';

/** Frames shared by every scene: windows, buttons, bars, currency icons, toasts. */
export const sharedFrames: ArtTable = {
  panel: panel(),
  panel_small: panel([420, 260]),
  board: board([600, 120]),
  btn_primary: button('primary'),
  btn_secondary: button('secondary'),
  btn_close: closeButton(),
  bar_track: barTrack(),
  bar_green: barFill('green'),
  bar_orange: barFill('orange'),
  bar_red: barFill('red'),
  icon_money: icon('💰'),
  icon_diamond: icon('💎'),
  icon_star: icon('⭐'),
  icon_heart: icon('❤️'),
  icon_lock: icon('🔒'),
  ribbon_win: ribbon('成功'),
  ribbon_lose: ribbon('失败', undefined, palette.track),
  mask_black: solid('rect', '#000000', [1334, 750]),
  // the dark strip under a text or reward toast
  tip_bg: { ...solid('round', '#4e342ed9', [600, 70]), radius: 24 },
  white: solid('rect', '#ffffff', [2, 2]),
  plate_skewer: food('🍢'),
};

/**
 * The table the renderer draws from: the frames of the first load, then each stall's own as its chunk
 * arrives (addArt), so a stall's pictures never weigh on the first load.
 */
export const artTable: Record<string, ArtRecipe> = {
  ...sharedFrames,
  // start-up scene
  ...startArt,
  // hall, its sidebar panel and the windows it shares with the stalls
  ...hallArt,
};

/** Adds a stall's frames to the table (a name already there keeps its picture). */
export function addArt(table: ArtTable): void {
  for (const [name, recipe] of Object.entries(table)) if (!(name in artTable)) artTable[name] = recipe;
}
