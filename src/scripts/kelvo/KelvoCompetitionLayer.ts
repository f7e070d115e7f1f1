// The Kelvo order competition window: the progress page on the two competition days (with the rank
// list on the second), and the result page on the result day, which pays the first three places.
import { Component } from '../../engine/component';
import type { Button } from '../../engine/components/Button';
import type { Node } from '../../engine/node';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { KelvoCompetitionTexts, PLAYER_NAME, type KelvoComEntry } from './KelvoCompetition';
import type { KelvoCompetitionRequest } from './KelvoEvents';
import { KelvoGameCfg as Cfg } from './KelvoGameCfg';
import { KelvoReports } from './KelvoReports';
import { setChildText } from './kelvoNodes';

export class KelvoCompetitionLayer extends Component {
  ContentLayer: Node | null = null;
  RankLayer: Node | null = null;
  /** The rank list's ten rows (children nickName, count, num). */
  content: Node | null = null;
  /** The player's own row under the list. */
  selfItem: Node | null = null;
  OverLayer: Node | null = null;
  rankBtn: Button | null = null;

  init(record: KelvoCompetitionRequest): void {
    const phase = Number(record?._status);
    if (this.RankLayer) this.RankLayer.active = false;
    if (phase === Cfg.COM_END) this.initOverLayer();
    else this.initContentLayer(phase === Cfg.COM_ING ? Cfg.COM_ING : Cfg.COM_BEGIN);
  }

  initContentLayer(phase: number): void {
    const d = KelvoGameData.getInstance();
    if (this.ContentLayer) this.ContentLayer.active = true;
    if (this.OverLayer) this.OverLayer.active = false;
    const t = KelvoCompetitionTexts.progress(phase, d.comOrder, d.gameDate);
    if (this.rankBtn) this.rankBtn.interactable = t.rankOpen;
    for (const key of ['count', 'rank', 'money', 'day0', 'day1'] as const) setChildText(this.ContentLayer, key, t[key]);
  }

  /** The result page; the reward is paid each time it is built (its senders build it once per result day). */
  initOverLayer(): void {
    const d = KelvoGameData.getInstance();
    if (this.ContentLayer) this.ContentLayer.active = false;
    if (this.OverLayer) this.OverLayer.active = true;
    KelvoReports.report(`competition_over${d.gameDate}`);
    const r = KelvoCompetitionTexts.result(d.comOrder, d.gameDate);
    r.podium.forEach((e, c) => this.fillRow(this.OverLayer?.getChildByName(`item${c}`), e));
    const own = this.OverLayer?.getChildByName('item3');
    this.fillRow(own, { name: PLAYER_NAME, count: d.comOrder });
    setChildText(own, 'reward', `x${r.reward}`);
    setChildText(own, 'num', String(r.place));
    setChildText(this.OverLayer, 'desc', r.desc);
    if (r.reward > 0) {
      d.addMoney(r.reward);
      EventsManager.emit(Events.TIPS_SHOW1, { type: 0, count: r.reward });
    }
  }

  onRankBtnClick(): void {
    if (this.RankLayer) this.RankLayer.active = true;
    this.updateRank();
  }

  updateRank(): void {
    const d = KelvoGameData.getInstance();
    const { rows, place } = KelvoCompetitionTexts.standings(d.comOrder, d.gameDate);
    const items = this.content?.children ?? [];
    rows.forEach((e, t) => {
      this.fillRow(items[t], e);
      setChildText(items[t], 'num', String(t + 1));
    });
    this.fillRow(this.selfItem, { name: PLAYER_NAME, count: d.comOrder });
    setChildText(this.selfItem, 'num', String(place));
  }

  onCloseBtn2Click(): void {
    if (this.RankLayer) this.RankLayer.active = false;
  }

  onCloseBtn1Click(): void {
    this.node.active = false;
  }

  onCloseBtn3Click(): void {
    this.node.active = false;
  }

  private fillRow(row: Node | null | undefined, e: KelvoComEntry): void {
    setChildText(row, 'nickName', e.name);
    setChildText(row, 'count', `x${e.count}`);
  }
}
