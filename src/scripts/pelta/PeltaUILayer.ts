import { Component } from '../../engine/component';

/** Marks the node of the stall's top bar (coins, target, clock and pause); it has no behaviour of its own. */
export class PeltaUILayer extends Component {}
