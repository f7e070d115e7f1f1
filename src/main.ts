// Browser entry: the engine's canvas host, then the game.
import { startBrowser } from './engine/render/startBrowser';
import { artTable } from './art/frames';
import { soundTable } from './art/sounds';
import { bootGame } from './bootGame';

const canvas = document.getElementById('game');
if (!(canvas instanceof HTMLCanvasElement)) throw new Error('index.html has no <canvas id="game">');
startBrowser({ canvas, art: artTable, sounds: soundTable });
// ?scene=NAME opens a registered scene straight away (an unknown name starts as usual).
bootGame(new URLSearchParams(window.location.search).get('scene'));
