import { Component } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { NodePool } from '../../../engine/core/pool';
import { instantiate } from '../../../engine/core/template';
import { Label } from '../../../engine/ui/label';
import { AddBottleItem } from './add-bottle-item';
import { DropWater, dropTemplate } from './drop-water';

/** A new drop leaves every this many seconds while a bottle still has room. */
const DROP_EVERY_S = 0.3;
/** Where drops start and where they land, in the "drops" holder's space. */
const DROP_FROM_Y = 80;
const DROP_TO_Y = -70;
const FULL_HINT = '魔法水已备好，看视频召唤新装扮！';

/**
 * The calling view's magic: drops of water ("drop" nodes with `DropWater`, kept in `dropPool`)
 * fall one after another into the ingredient bottles of "add", which fill up; with every bottle
 * full the hint says the potion is ready. Reset (after a summon) the bottles stand empty and every
 * drop goes back into the pool.
 */
export class CallDrops extends Component {
  readonly dropPool = new NodePool(DropWater);
  random: () => number = Math.random;
  private next = 0;
  private hintText = '';

  private get drops(): Node | null {
    return this.node.getChildByName('drops');
  }

  get bottles(): AddBottleItem[] {
    const add = this.node.getChildByName('add');
    return (add?.children ?? []).map((n) => n.getComponent(AddBottleItem) ?? n.addComponent(AddBottleItem));
  }

  override onLoad(): void {
    this.hintText = this.hint()?.string ?? '';
    // Every bottle gets its component now, so each shows its level from the start.
    void this.bottles;
  }

  override start(): void {
    this.schedule(this.spawn, DROP_EVERY_S);
  }

  override onDestroy(): void {
    this.dropPool.clear();
  }

  /** Bottles empty, every drop back in the pool, the hint as it was. */
  reset(): void {
    for (const b of this.bottles) b.reset();
    for (const drop of [...(this.drops?.children ?? [])]) this.dropPool.put(drop);
    const hint = this.hint();
    if (hint) hint.string = this.hintText;
  }

  /** One drop over the next bottle that has room. */
  private readonly spawn = () => {
    const holder = this.drops;
    const bottles = this.bottles;
    const open = bottles.filter((b) => !b.isFull);
    if (!holder || open.length === 0) return;
    const bottle = open[this.next++ % open.length]!;
    const drop = this.dropPool.get() ?? instantiate(dropTemplate);
    holder.addChild(drop);
    const jitter = (this.random() - 0.5) * 24;
    drop.setPosition(bottle.node.x + jitter, DROP_FROM_Y);
    drop.getComponent(DropWater)?.play(DROP_TO_Y, () => this.landed(drop, bottle));
  };

  private landed(drop: Node, bottle: AddBottleItem): void {
    this.dropPool.put(drop);
    if (!bottle.isValid) return;
    bottle.pour();
    const hint = this.hint();
    if (hint && this.bottles.every((b) => b.isFull)) hint.string = FULL_HINT;
  }

  private hint(): Label | null {
    return this.node.getChildByName('hint')?.getComponent(Label) ?? null;
  }
}
