import { Component } from '../../engine/core/component';
import { colorFromHex, WHITE } from '../../engine/core/math';
import type { Node } from '../../engine/core/node';
import { instantiate } from '../../engine/core/template';
import { view } from '../../engine/core/view';
import { Sprite } from '../../engine/ui/sprite';
import { LockType } from '../ads/ad-kinds';
import {
  requestRewardedVideo,
  requestShareReward,
  SHARE_GRANT_DELAY_S,
  type ShareTimer,
} from '../ads/reward-request';
import { showSceneRemind } from '../shell/general-remind';
import { RemindKind } from '../shell/remind-texts';
import { GameManager } from '../state/game-manager';
import { gameLog } from '../state/log';
import { asDressUpHost, type DressUpHost, type ItemListHost, sameName } from './dress-up-host';
import { isWornFree, paidDigit, splitItemCode } from './item-code';
import { stateAfterSeeingNew } from './item-marks';
import { clearLayerPicture, LoadOneImage, layerPicture, setLayerPicture } from './layer-pictures';
import { getPartScore } from './part-score';
import { GetPathByType, itemPicturePath } from './person-composition';
import type { SecondItem } from './second-item';

/** A recording shorter than this cannot be shared. */
const MIN_RECORDING_MS = 3000;
const EMPTY_BACKGROUND_COLOUR = colorFromHex('#FEDDE4');

/** The video and share requests of a locked cell and what the tap does by list type. */
export function chooseItem(cell: SecondItem): void {
  GameManager.audioManager?.PlayClickSound();
  const host = cell.host;
  if (!host) return;
  const type = String(GameManager.curType);
  const t = cell.tint();
  if (type === '0d' && t.r !== 255 && t.g !== 255 && t.b !== 255) {
    host.showToCatScenePanel?.();
    return;
  }
  if (cell.lockNode?.active) {
    requestVideo(cell);
    return;
  }
  if (cell.shareNode?.active) {
    requestShare(cell, host);
    return;
  }
  if (cell.newNode?.active) {
    cell.newNode.active = false;
    GameManager.SetItemLockFlag(
      cell.localName,
      stateAfterSeeingNew(GameManager.fakeUnlockName.includes(cell.localName)),
    );
  }
  // A blank cell (its picture failed, offline for instance) asks for it again; the next tap wears it.
  if (!cell.hasPicture()) {
    cell.retryPicture();
    return;
  }
  const listFlag = cell.list?.refreshFlag ?? false;
  const tab = host.curInnerType;
  const repeatable = GameManager.sceneType === 0 && type !== '0a' && type !== '0b';
  if (!repeatable && listFlag === host.refreshFlag && sameName(host.selectName[tab], cell.frameName)) {
    if (type === '0b') removeTexture(host, cell);
    return;
  }
  host.refreshFlag = listFlag;
  host.selectName[tab] = cell.frameName;
  // Judged on the worn item code, as the tab strip seeds it from the person record.
  host.freeStates[tab] =
    isRefreshCell(cell, host) || isWornFree(`${cell.frameName}${cell.localFlag}${paidDigit(cell.lockFlag)}`);
  cell.list?.UpdateSelectState();
  if (type === '0a' || type === 't') setBackground(cell, host);
  else if (type.length === 2) placeDecoration(cell, host, type);
  else if (type === 'u') chooseBody(cell);
  else chooseSlotItem(cell, type);
}

function isRefreshCell(cell: SecondItem, host: ItemListHost): boolean {
  return cell.index === 0 && host.refreshFlag;
}

function isLocked(cell: SecondItem): boolean {
  return cell.lockFlag === '1' || cell.lockFlag === '3';
}

/** A locked item: one rewarded video, its reward arriving later through the scene's GetReward. */
function requestVideo(cell: SecondItem): void {
  requestRewardedVideo({ lockType: LockType.item, target: cell, native: 'item' });
}

/** A share-marked item: opened by sharing the game (or, on tt, the recorded video). */
function requestShare(cell: SecondItem, host: ItemListHost): void {
  const timer = timerOf(cell, host);
  requestShareReward({
    lockType: LockType.item,
    target: cell,
    timer,
    grant: () => host.GetReward?.(0),
    share: GameManager.channel === 'tt' ? () => shareRecordedVideo(host, timer) : undefined,
  });
}

/** `tt` shares the recorded video instead of the game; without a long enough recording it says so. */
function shareRecordedVideo(host: ItemListHost, timer: ShareTimer): void {
  const gm = GameManager;
  if (gm.videoPath) host.BtnShareVideo?.();
  else if (gm.recorderFlag === 1) {
    if (gm.GetNowTime() - gm.startRecordTime < MIN_RECORDING_MS) showSceneRemind(RemindKind.tooOften);
    else {
      gm.StopRecord();
      timer.scheduleOnce(() => host.BtnShareVideo?.(), SHARE_GRANT_DELAY_S);
    }
  } else showSceneRemind(RemindKind.tooOften);
}

/**
 * The scene controller keeps the share's timer where it can: a cell hidden by opening a shorter
 * list meanwhile would hold its timers, and the grant with them, until it shows again.
 */
function timerOf(cell: SecondItem, host: ItemListHost): ShareTimer {
  return host instanceof Component ? host : cell;
}

function removeTexture(host: ItemListHost, cell: SecondItem): void {
  const overlay = host.textureSprite;
  if (overlay) {
    overlay.active = false;
    clearLayerPicture(overlay);
  }
  host.selectName[host.curInnerType] = -1;
  cell.list?.UpdateSelectState();
}

function backgroundSprite(host: ItemListHost): Sprite {
  return host.node.getComponent(Sprite) ?? host.node.addComponent(Sprite);
}

function setBackground(cell: SecondItem, host: ItemListHost): void {
  const bg = backgroundSprite(host);
  if (isRefreshCell(cell, host)) {
    bg.type = 'simple';
    if (GameManager.imageMode === 1) {
      bg.spriteFrame = host.defaultBg;
      host.node.color = { ...EMPTY_BACKGROUND_COLOUR };
    } else bg.spriteFrame = null;
    GameManager.curBgName = 0;
    return;
  }
  if (cell.pictureType === 0) {
    const c = cell.rowColor ?? WHITE;
    bg.type = 'simple';
    bg.spriteFrame = host.defaultBg;
    host.node.color = { ...c };
    GameManager.curBgName = `#${hex2(c.r)}${hex2(c.g)}${hex2(c.b)}&${cell.frameName}&0`;
    return;
  }
  bg.type = cell.pictureType === 1 ? 'tiled' : 'simple';
  host.node.color = { ...WHITE };
  bg.spriteFrame = cell.picture();
  GameManager.curBgName = `${cell.frameName}${cell.localFlag}&${cell.pictureType}`;
  GameManager.bgFrame = cell.picture();
}

function hex2(n: number): string {
  return Math.round(n).toString(16).padStart(2, '0').toLowerCase();
}

function placeDecoration(cell: SecondItem, host: ItemListHost, type: string): void {
  if (type === '0b') {
    const overlay = host.textureSprite;
    if (!overlay) return;
    overlay.active = true;
    setLayerPicture(overlay, cell.picture());
    return;
  }
  const template = host.moveItem;
  const holder = host.stickers;
  if (!template || !holder) {
    gameLog.warn('no sticker template or holder in this scene');
    return;
  }
  const sticker: Node = instantiate(template);
  const picture = sticker.getChildByName('image') ?? sticker;
  setLayerPicture(picture, cell.picture());
  if (type === '0d') sticker.setScale(1.5, 1.5);
  const size = view.visibleSize;
  sticker.setPosition(0, size.height / size.width < 1.5 ? 0 : 200);
  holder.addChild(sticker);
  GameManager.curStickersNum += 1;
}

function chooseBody(cell: SecondItem): void {
  const host = asDressUpHost(cell.host);
  if (!host) return;
  GameManager.personMsg ??= { sex: 1 };
  const record = GameManager.personMsg;
  if (isRefreshCell(cell, host)) {
    setLayerPicture(host.targetThings[19], host.girlFrame);
    record.body = undefined;
    setScore(host, 'u', 0, false);
    return;
  }
  showBody(cell, host.targetThings[19]);
  record.body = `${cell.frameName}${cell.localFlag}${paidDigit(cell.lockFlag)}`;
  cell.score = getPartScore('u', isLocked(cell));
  setScore(host, 'u', cell.score, true);
}

/** The cell holds only the icon of a remote body: the layer gets its full picture from the server. */
function showBody(cell: SecondItem, layer: Node | undefined): void {
  const folder = GetPathByType('u');
  if (cell.localFlag === '0' || !folder) {
    setLayerPicture(layer, cell.picture());
    return;
  }
  const p = itemPicturePath(folder, cell.frameName, cell.localFlag);
  void LoadOneImage(p.packaged, p.path, layer);
}

function setScore(host: DressUpHost, letter: string, score: number, add: boolean) {
  if (GameManager.personType !== 2) return;
  const entry = host.dressupScore.find((e) => e.name === letter);
  if (entry) entry.score = score;
  else if (add) host.dressupScore.push({ name: letter, score });
}

/** Default items come back on the refresh cell of these slots (they are never left empty). */
const NEVER_EMPTY = new Set(['a', 'b', 'c', 'e']);

function chooseSlotItem(cell: SecondItem, letter: string): void {
  const host = asDressUpHost(cell.host);
  if (!host) return;
  const base = GameManager.sceneType === 2 ? 65 : 97;
  if (isRefreshCell(cell, host)) {
    const slot = letter.charCodeAt(0) - base;
    const code = NEVER_EMPTY.has(letter.toLowerCase())
      ? splitItemCode(GameManager.defaultDressUp[GameManager.itemName[slot] ?? ''])
      : null;
    if (code) {
      const score = getPartScore(letter, false);
      host.UpdatePersonMsg(2, letter, null, code.localFlag, code.frameName, code.lockFlag, score);
    } else host.UpdatePersonMsg(0, letter, null, 0, '0', 0);
    return;
  }
  if (GameManager.sceneType === 1) takeOffExcluded(host, letter);
  cell.score = getPartScore(letter, isLocked(cell));
  host.UpdatePersonMsg(1, letter, cell.picture(), cell.localFlag, cell.frameName, cell.lockFlag, cell.score);
}

/** A coat or pants takes the dress off; a dress takes off coat and pants; their tabs lose their choice. */
function takeOffExcluded(host: DressUpHost, letter: string): void {
  const others = letter === 'f' || letter === 'g' ? ['h'] : letter === 'h' ? ['f', 'g'] : [];
  const record = GameManager.personMsg ?? {};
  for (const other of others) {
    const slot = other.charCodeAt(0) - 97;
    const worn = splitItemCode(record[GameManager.itemName[slot] ?? '']) !== null;
    if (!worn && !layerPicture(host.targetThings[slot])) continue;
    host.UpdatePersonMsg(0, other, null, 0, '0', 0);
    host.selectName[slot] = 0;
    host.freeStates[slot] = true;
  }
}
