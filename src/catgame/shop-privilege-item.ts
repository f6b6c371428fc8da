import { Component } from '../engine/core/component';
import { Label } from '../engine/ui/label';
import { GameManager } from '../game/state/game-manager';
import { liveCatScene } from './cat-scene-api';
import { readPrivilegeLevel, writePrivilegeLevel } from './cat-store';
import { configCat } from './config-cat';
import { NumberSimplified } from './number-simplified';
import { PRIVILEGE_CARDS, type PrivilegeCard, privilegeTexts } from './privileges';

export const OWNED_TEXT = '已拥有';

import { NO_COINS_TEXT } from './cat-messages';

const PREVIOUS_FIRST = '先买上一级';

export type PrivilegeState = 'owned' | 'buy' | 'locked';

/** A card is owned once its level is reached, for sale when it is the next one and its cat level is in. */
export function privilegeState(card: PrivilegeCard, ownedLevel: number, maxCatLevel: number): PrivilegeState {
  if (card.level <= ownedLevel) return 'owned';
  if (card.level === ownedLevel + 1 && maxCatLevel >= card.opensAt) return 'buy';
  return 'locked';
}

/** One of the shop's 17 bonus cards (income or discount), bought with fish coins. */
export class ShopPrivilegeItem extends Component {
  cardIndex = 0;

  get card(): PrivilegeCard {
    return PRIVILEGE_CARDS[this.cardIndex] ?? PRIVILEGE_CARDS[0]!;
  }

  private text(name: string, value: string): void {
    const label = this.node.find(name)?.getComponent(Label);
    if (label) label.string = value;
  }

  private show(name: string, on: boolean): void {
    const n = this.node.find(name);
    if (n) n.active = on;
  }

  state(): PrivilegeState {
    return privilegeState(this.card, readPrivilegeLevel(this.card.kind), configCat.maxCatLevel());
  }

  /** Why a locked card is locked: the cat level it waits for, or the card before it. */
  private lockText(): string {
    return configCat.maxCatLevel() < this.card.opensAt ? `lv.${this.card.opensAt}开启` : PREVIOUS_FIRST;
  }

  /** Shows the card as it stands now. */
  init(): void {
    const card = this.card;
    const t = privilegeTexts(card);
    this.text('titleLabel', t.title);
    this.text('nameLabel', t.name);
    this.text('valueLabel', t.value);
    this.show('icon/Icon0', card.kind === 'income');
    this.show('icon/Icon1', card.kind === 'discount');
    const state = this.state();
    this.show('priceBtnNode', state === 'buy');
    this.show('lockBtnNode', state === 'locked');
    this.show('hadBtnNode', state === 'owned');
    this.text('priceBtnNode/priceLabel', NumberSimplified(card.price));
    this.text('lockBtnNode/label', this.lockText());
  }

  /** The card's button: buys the bonus when it is for sale and the coins are there. */
  setValue(event?: unknown): void {
    const scene = liveCatScene();
    if (!scene) return;
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    const state = this.state();
    if (state === 'owned') {
      scene.showPop(OWNED_TEXT);
      return;
    }
    if (state === 'locked') {
      scene.showPop(
        this.lockText() === PREVIOUS_FIRST ? '请先购买上一级' : `合成lv${this.card.opensAt}猫开启`,
      );
      return;
    }
    if (scene.fishCoin < this.card.price) {
      scene.showPop(NO_COINS_TEXT);
      return;
    }
    scene.fishCoin -= this.card.price;
    configCat.setFishCoin(scene.fishCoin);
    writePrivilegeLevel(this.card.kind, this.card.level);
    scene.showPop(`获得${privilegeTexts(this.card).name}`);
    scene.refreshBonuses();
  }
}
