// Where the Sarno scene's pictures come from: its own frames ("sarno_*", each carrying its stand-in
// recipe; shared names fall back to the art table).
import { sarnoArt } from '../../art/sarnoArt';
import { sceneParts, tableFrames } from '../shared/uiNodes';

/** Nodes drawn with the stall's own frames. */
export const sarno = sceneParts(tableFrames(sarnoArt));
