// One builder per family of frames, so every frame of a family looks alike and a new table row
// gets its picture by adding a name.
import type { ArtLayer, ArtRecipe } from '../engine/recipe';
import { PANEL_BORDER, PANEL_RADIUS, palette } from './palette';

type Size = [number, number];

/** A cream window, bubble or board with the brown border. */
export function panel(size: Size = [600, 400], fill: string = palette.cream): ArtRecipe {
  return { shape: 'round', fill, stroke: palette.woodDark, lineWidth: PANEL_BORDER, radius: PANEL_RADIUS, size };
}

/** A wooden board (counters, shelves). */
export function board(size: Size, fill: string = palette.wood): ArtRecipe {
  return { shape: 'round', fill, stroke: palette.woodDark, lineWidth: PANEL_BORDER, radius: 10, size };
}

/** A primary (orange) or secondary (green) button; its text, if any, is white and bold. */
export function button(kind: 'primary' | 'secondary' = 'primary', text?: string, size: Size = [240, 90]): ArtRecipe {
  const fill = kind === 'primary' ? palette.primary : palette.secondary;
  return { shape: 'round', fill, stroke: palette.woodDark, lineWidth: 3, radius: 24, text, textColor: palette.textOnDark, bold: true, size };
}

/** The round red close button with a white cross. */
export function closeButton(size: Size = [64, 64]): ArtRecipe {
  return { shape: 'circle', fill: palette.close, stroke: palette.textOnDark, lineWidth: 3, text: '✕', textColor: palette.textOnDark, bold: true, size };
}

/** A food or item symbol on a soft round plate. */
export function food(emoji: string, size: Size = [100, 100]): ArtRecipe {
  return { shape: 'circle', fill: palette.plate, stroke: palette.plateRim, lineWidth: 3, emoji, size };
}

/** A bare symbol with no plate (icons in bars and buttons). */
export function icon(emoji: string, size: Size = [64, 64]): ArtRecipe {
  return { shape: 'none', emoji, size };
}

/** A frame that stands for a text (a win or loss banner): the text on a ribbon. */
export function ribbon(text: string, size: Size = [420, 110], fill: string = palette.ribbon): ArtRecipe {
  return { shape: 'round', fill, stroke: palette.woodDark, lineWidth: 4, radius: 30, text, textColor: palette.textOnDark, bold: true, size };
}

/** The rounded track of a progress or patience bar. */
export function barTrack(size: Size = [400, 28]): ArtRecipe {
  return { shape: 'round', fill: palette.track, radius: 14, size };
}

/** The fill of a bar: green → orange → red as it runs down. */
export function barFill(level: 'green' | 'orange' | 'red' = 'green', size: Size = [400, 28]): ArtRecipe {
  const fill = level === 'green' ? palette.barGreen : level === 'orange' ? palette.barOrange : palette.barRed;
  return { shape: 'round', fill, radius: 14, size };
}

/** A customer: a coloured body with a round emoji face on top. */
export function customer(face: string, body: string, size: Size = [160, 220]): ArtRecipe {
  const faceLayer: ArtLayer = { shape: 'circle', fill: '#ffe0b2', emoji: face, box: [0.15, 0.42, 0.7, 0.55] };
  return { shape: 'none', size, over: [{ shape: 'round', fill: body, radius: 30, box: [0.05, 0, 0.9, 0.5] }, faceLayer] };
}

/** An item greyed to 40% with a lock on top. */
export function locked(item: ArtRecipe): ArtRecipe {
  return { ...item, alpha: 0.4, over: [...(item.over ?? []), { shape: 'none', emoji: '🔒', box: [0.25, 0.25, 0.5, 0.5] }] };
}

/** A plain coloured shape (backdrops, masks, markers). */
export function solid(shape: ArtRecipe['shape'], fill: string, size: Size): ArtRecipe {
  return { shape, fill, size };
}
