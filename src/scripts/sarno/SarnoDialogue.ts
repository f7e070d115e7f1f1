// The state of one customer's dialogue as data, for the lobby (SarnoLobbyLayer) and the order record window
// (OrderDetailLayer): the stage, the answers chosen so far, what each stage shows, the stock check of the
// request and the acceptance. Every step returns a new state; a step that does not fit leaves it as it was.
import type { SarnoOrderRecord } from './SarnoOrderRecord';
import { escapeRichText } from '../../engine/components/RichText';
import { SarnoGameCfg } from './SarnoGameCfg';

/** Dialogue stages: 0 greeting, 1 request, 2 detail, 3 read-back, 5 delivery. */
export type SarnoStage = 0 | 1 | 2 | 3 | 5;

export interface SarnoDialogueState {
  readonly stage: SarnoStage;
  /** The answer index chosen at each answered stage, in stage order (answerIdx). */
  readonly answers: readonly number[];
  /** The read-back was answered: the price is paid and the order goes to the kitchen. */
  readonly accepted: boolean;
}

/** The stock check of a request: the first missing ingredient, else the first missing sauce, else none. */
export type SarnoStock = { readonly ret: 0; readonly type: 0 | 1; readonly idx: number } | { readonly ret: -1 };

export interface SarnoAnswerButton {
  /** The button's node name in the stage panel. */
  readonly btn: string;
  readonly text: string;
  /** The answer index the button records. */
  readonly answer: number;
}

export interface SarnoStageView {
  /** The panel shown: "status" + stage, or "status4" when the request lacks an item. */
  readonly panel: string;
  /** The customer's line. */
  readonly line: string;
  readonly buttons: readonly SarnoAnswerButton[];
  /** The "extra" label's text when an item is missing, else "". */
  readonly extra: string;
  /** The stock check of stage 1 (ret -1 at the other stages). */
  readonly stock: SarnoStock;
}

/** The fixed button of the request that stands for answer 1 outside the guide. */
export const WHAT_TEXT = '什么？';
export const MISSING_PREFIX = '该订单缺少食材：';
/** Answer buttons are as wide as their label plus this, and at least MIN_ANSWER_WIDTH wide. */
export const ANSWER_PADDING = 55;
export const MIN_ANSWER_WIDTH = 175;

/** Colour of the customer's words, and of the items a complaint names. */
export const WORDS_COLOR = '#71512D';
export const NAMES_COLOR = '#FF0000';

const NONE: SarnoStock = Object.freeze({ ret: -1 });

function lacks(asked: readonly number[], held: readonly (number | null | undefined)[]): number {
  return asked.findIndex((n, i) => n > 0 && !held[i]);
}

export class SarnoDialogue {
  /** A customer's dialogue: from the greeting when the record has one, else from the request. */
  static start(record: SarnoOrderRecord): SarnoDialogueState {
    return { stage: record.HASPRE ? 0 : 1, answers: [], accepted: false };
  }

  /** The lowest missing ingredient index, else the lowest missing sauce index, else ret -1. */
  static stock(
    record: SarnoOrderRecord,
    hasLiao: readonly (number | null | undefined)[],
    hasJiang: readonly (number | null | undefined)[],
  ): SarnoStock {
    const liao = lacks(record.LIAO, hasLiao);
    if (liao >= 0) return { ret: 0, type: 0, idx: liao };
    const jiang = lacks(record.JIANG, hasJiang);
    if (jiang >= 0) return { ret: 0, type: 1, idx: jiang };
    return NONE;
  }

  /** What the stage shows: its line, its panel and answer buttons, or the stock panel of a missing item. */
  static view(
    state: SarnoDialogueState,
    record: SarnoOrderRecord,
    held: { hasLiao: readonly (number | null | undefined)[]; hasJiang: readonly (number | null | undefined)[]; guide: boolean },
  ): SarnoStageView {
    const stage = state.stage;
    if (stage === 5) return { panel: 'status5', line: '', buttons: [], extra: '', stock: NONE };
    const line = record.DESC[stage];
    if (stage !== 1) {
      const buttons = record.DIA[stage].map((text, answer) => ({ btn: `btn${answer}`, text, answer }));
      return { panel: `status${stage}`, line, buttons, extra: '', stock: NONE };
    }
    const stock = SarnoDialogue.stock(record, held.hasLiao, held.hasJiang);
    if (stock.ret === 0) {
      const name = stock.type === 0 ? SarnoGameCfg.LIAO_NAME[stock.idx] : SarnoGameCfg.JIANG_NAME[stock.idx];
      return { panel: 'status4', line, buttons: [], extra: MISSING_PREFIX + name, stock };
    }
    const dia = record.DIA[1];
    const buttons: SarnoAnswerButton[] = [{ btn: 'btn0', text: dia[0], answer: 0 }];
    if (dia.length > 2) buttons.push({ btn: 'btn2', text: dia[2], answer: 2 });
    buttons.push(held.guide ? { btn: 'btn1', text: dia[1], answer: 1 } : { btn: 'btn3', text: WHAT_TEXT, answer: 1 });
    return { panel: 'status1', line, buttons, extra: '', stock };
  }

  /**
   * A customer's line as rich text: bold in the words' colour, the named part (if any) in red. The table
   * texts are escaped, so a "<" in them shows as written and never opens a tag.
   */
  static lineMarkup(before: string, names = '', after = ''): string {
    const named = names === '' ? '' : `<color=${NAMES_COLOR}>${escapeRichText(names)}</color>`;
    return `<b><color=${WORDS_COLOR}>${escapeRichText(before)}${named}${escapeRichText(after)}</color></b>`;
  }

  /** Width of an answer button for a label of the given width. */
  static buttonWidth(labelWidth: number): number {
    return Math.max(MIN_ANSWER_WIDTH, labelWidth + ANSWER_PADDING);
  }

  /**
   * An answer at stage 0, 1 or 2 moves to the next stage and is recorded; at stage 3 it accepts the order.
   * An index the stage does not offer, or any answer after acceptance, changes nothing.
   */
  static answer(state: SarnoDialogueState, record: SarnoOrderRecord, answer: number): SarnoDialogueState {
    const stage = state.stage;
    if (state.accepted || stage === 5 || !Number.isInteger(answer) || answer < 0 || answer >= record.DIA[stage].length)
      return state;
    const answers = [...state.answers, answer];
    if (stage === 3) return { stage, answers, accepted: true };
    return { stage: (stage + 1) as SarnoStage, answers, accepted: false };
  }

  /** The bag comes back from the kitchen: the delivery stage of an accepted order. */
  static deliver(state: SarnoDialogueState): SarnoDialogueState {
    return state.accepted ? { ...state, stage: 5 } : state;
  }

  /**
   * The exchanges the order record window replays: each answered stage's line and the chosen answer, from
   * the greeting when the record has one.
   */
  static exchanges(record: SarnoOrderRecord, answers: readonly number[]): { line: string; answer: string }[] {
    const first = record.HASPRE ? 0 : 1;
    return answers
      .slice(0, 4 - first)
      .map((a, t) => ({ line: record.DESC[first + t], answer: record.DIA[first + t][a] ?? '' }));
  }

  /** The recipe line: each asked ingredient, then each asked sauce, as name + "x" + amount. */
  static recipeText(record: SarnoOrderRecord): string {
    const part = (names: readonly string[]) => (n: number, i: number) => (n > 0 ? `${names[i]}x${n}` : '');
    return record.LIAO.map(part(SarnoGameCfg.LIAO_NAME)).join('') + record.JIANG.map(part(SarnoGameCfg.JIANG_NAME)).join('');
  }
}
