import { Component } from '../../engine/core/component';
import { InitPerson } from '../dressup/person-composition';
import { collectPersonLayers } from '../dressup/person-layers';
import type { PersonRecord } from '../state/game-state-fields';

/**
 * Draws a saved person record on its figure node: the same layers, after layers, underwear and
 * painted makeup as the dress-up scene composes them. The layer list is read from the node each
 * time, so a copy of the figure draws on its own layers.
 */
export class Person extends Component {
  /** The record shown, as given (the figure's copies draw it again). */
  record: PersonRecord | null = null;

  InitMsg(record: PersonRecord | null | undefined): void {
    this.record = record ?? null;
    if (!record) return;
    const sex = record.sex === 2 ? 2 : 1;
    const layers = collectPersonLayers(this.node, sex);
    InitPerson(record, layers.layers, layers.afterLayers);
  }
}
