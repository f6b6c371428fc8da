import type { Node } from '../../engine/core/node';
import type { PersonRecord } from '../state/game-state-fields';

/**
 * The composition as plain data, kept beside the placed nodes: what each placed item shows and
 * where it stands. The nodes are the truth on screen; this record is what can be kept or sent.
 */

/** A sticker ("0c"), a cat sticker ("0d") or a copy of a saved character. */
export type PlacedKind = 'sticker' | 'cat' | 'person';

export interface PlacedItem {
  kind: PlacedKind;
  /** Sticker: its item code; cat: its level index as text; person: a copy of the saved record. */
  item: string | PersonRecord;
  x: number;
  y: number;
  scale: number;
  /** Degrees, counter-clockwise. */
  angle: number;
  /** Drawing order among the placed items, 0 drawn first. */
  order: number;
}

export interface CompositionData {
  /** The background as `curBgName` names it (0: none chosen). */
  background: 0 | string;
  /** Item code of the texture overlay, or null. */
  texture: string | null;
  items: PlacedItem[];
}

interface Entry {
  kind: PlacedKind;
  item: string | PersonRecord;
}

export class Composition {
  private readonly entries = new Map<Node, Entry>();
  /** Item code of the texture overlay on screen, as the scene knows it. */
  textureSource: () => string | null = () => null;

  add(node: Node, kind: PlacedKind, item: string | PersonRecord): void {
    this.entries.set(node, { kind, item });
  }

  remove(node: Node): void {
    this.entries.delete(node);
  }

  has(node: Node): boolean {
    return this.entries.has(node);
  }

  /** The placed nodes of one kind with what they show. */
  entriesOf(kind: PlacedKind): Array<[Node, { kind: PlacedKind; item: string | PersonRecord }]> {
    return [...this.entries].filter(([, e]) => e.kind === kind);
  }

  get size(): number {
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
  }

  /** The composition now, items in drawing order; nodes that left the scene are dropped. */
  snapshot(background: 0 | string): CompositionData {
    const items: PlacedItem[] = [];
    const live = [...this.entries].filter(([node]) => node.isValid && node.parent);
    live.sort(([a], [b]) => a.getSiblingIndex() - b.getSiblingIndex());
    live.forEach(([node, entry], order) => {
      items.push({
        kind: entry.kind,
        item: typeof entry.item === 'string' ? entry.item : structuredClone(entry.item),
        x: node.x,
        y: node.y,
        scale: node.scaleX,
        angle: node.angle,
        order,
      });
    });
    return { background, texture: this.textureSource(), items };
  }
}
