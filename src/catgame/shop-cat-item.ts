import { Component } from '../engine/core/component';
import { Label } from '../engine/ui/label';
import { Sprite } from '../engine/ui/sprite';
import { GameManager } from '../game/state/game-manager';
import { NO_MAT_TEXT } from './cat-messages';
import { liveCatScene } from './cat-scene-api';
import { configCat } from './config-cat';
import { addCatLevel, discounted } from './economy';
import { NumberSimplified } from './number-simplified';

export const NO_DIAMOND_TEXT = '钻石不足';
export const CARD_LOCKED_TEXT = '合成更高等级猫咪解锁';

/** How a cat card sells its level now. */
export type CatCardWay = 'coins' | 'diamonds' | 'locked';

/**
 * The way a level is sold: with fish coins up to the add-cat level (at the level's price, as the
 * add-cat button), with diamonds (the level table's price) up to one below the highest level
 * reached, and not at all from the highest level on.
 */
export function catCardWay(level: number, maxCatLevel: number): CatCardWay {
  if (level <= addCatLevel(maxCatLevel)) return 'coins';
  if (level < maxCatLevel) return 'diamonds';
  return 'locked';
}

/** One of the shop's 50 cat cards: level `level`, its picture, name and price, or its lock. */
export class ShopCatItem extends Component {
  level = 1;

  init(level: number): void {
    this.level = level;
    this.refresh();
  }

  private child<T>(name: string, cls: new () => T): T | null {
    return (this.node.getChildByName(name)?.getComponent(cls as never) as T | null) ?? null;
  }

  private show(path: string, on: boolean): void {
    const n = this.node.find(path);
    if (n) n.active = on;
  }

  refresh(): void {
    const scene = liveCatScene();
    const max = configCat.maxCatLevel();
    const way = catCardWay(this.level, max);
    const row = configCat.catTable[this.level - 1];
    const known = this.level <= max;
    const name = this.child('nameLabel', Label);
    if (name) name.string = `lv.${this.level} ${known ? (row?.name ?? '') : '???'}`;
    const sprite = this.child('catSprite', Sprite);
    const frame = scene?.catImg[this.level - 1];
    if (sprite && frame) sprite.spriteFrame = frame;
    // A cat never reached shows as a shadow.
    const catNode = this.node.getChildByName('catSprite');
    if (catNode) catNode.color = known ? { r: 255, g: 255, b: 255, a: 255 } : { r: 70, g: 50, b: 80, a: 255 };
    this.show('lockNode', way === 'locked');
    this.show('btn', way !== 'locked');
    this.show('btn/fishCoinSprite', way === 'coins');
    this.show('btn/diamondSprite', way === 'diamonds');
    const price = this.node.find('btn/btnLabel')?.getComponent(Label);
    if (price) price.string = this.priceText(way);
  }

  private priceText(way: CatCardWay): string {
    if (way === 'coins')
      return NumberSimplified(
        discounted(configCat.getCatPrice(this.level), configCat.getPrivilege('discount')),
      );
    if (way === 'diamonds') return String(configCat.catTable[this.level - 1]?.diamond ?? 0);
    return '';
  }

  /** The card's button: buys one cat of its level onto the first free mat. */
  addCat(event?: unknown): void {
    const scene = liveCatScene();
    if (!scene) return;
    const way = catCardWay(this.level, configCat.maxCatLevel());
    if (way === 'coins') {
      scene.creatCat(event, this.level);
    } else if (way === 'diamonds') {
      if (event !== undefined) GameManager.audioManager?.PlayClickSound();
      this.buyWithDiamonds();
    } else {
      scene.showPop(CARD_LOCKED_TEXT);
    }
    scene.refreshBonuses();
  }

  private buyWithDiamonds(): void {
    const scene = liveCatScene()!;
    const cost = configCat.catTable[this.level - 1]?.diamond ?? 0;
    const mat = scene.getMat();
    if (!mat) {
      scene.showPop(NO_MAT_TEXT);
      return;
    }
    if (scene.diamonds < cost) {
      scene.showPop(NO_DIAMOND_TEXT);
      return;
    }
    scene.diamonds -= cost;
    scene.newCat(this.level, mat, false);
    scene.setCatPosHistory();
  }
}
