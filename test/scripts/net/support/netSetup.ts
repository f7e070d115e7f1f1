// A fresh process for network tests: empty storage, a platform data record in the registry and a
// game-server transport that records every request instead of dropping it.
import { resetProcess } from '../../../../src/engine/reset';
import { MemoryStorage, setStorage } from '../../../../src/engine/storage';
import { setRandomSource } from '../../../../src/engine/random';
import { ext } from '../../../../src/scripts/core/ext';
import { GameData1 } from '../../../../src/scripts/core/GameData1';
import { GameServerTransport, type GameServerRequest } from '../../../../src/scripts/net/GameServerTransport';

export interface NetFixture {
  storage: MemoryStorage;
  sent: GameServerRequest[];
  /** Answers every later request: body requests get `answer`, query requests get it as JSON text (or the text given). */
  answerWith(answer: unknown): void;
  /** Fails every later query request (and answers body requests with -10). */
  failAll(): void;
}

export function freshNetProcess(): NetFixture {
  resetProcess();
  setRandomSource(null);
  const store = new MemoryStorage();
  setStorage(store);
  ext.gameData = new GameData1();
  const sent: GameServerRequest[] = [];
  GameServerTransport.set((r) => sent.push(r));
  return {
    storage: store,
    sent,
    answerWith(answer) {
      GameServerTransport.set((r) => {
        sent.push(r);
        if (r.kind === 'body') r.onAnswer?.(answer);
        else r.onText?.(typeof answer === 'string' ? answer : JSON.stringify(answer));
      });
    },
    failAll() {
      GameServerTransport.set((r) => {
        sent.push(r);
        if (r.kind === 'body') r.onAnswer?.(-10);
        else r.onError?.(new Error('network down'));
      });
    },
  };
}

export function restoreTransport(): void {
  GameServerTransport.set(null);
}
