import type { Vec2 } from '../engine/core/math';
import { GameManager } from '../game/state/game-manager';
import type { Cat } from './cat';
import { liveCatScene } from './cat-scene-api';
import { expOfMerge, MAX_CAT_LEVEL } from './economy';
import type { Mat } from './mat';

/** The trash answers this when the player tries to throw the last cat away. */
export const LAST_CAT_TEXT = '猫猫舍不得离开~啾咪~';
export const TOP_LEVEL_TEXT = '已是最高等级';
/** Guide steps: two purchases, then the guided merge ends it. */
export const GUIDE_MERGE_STEP = 2;
export const GUIDE_DONE = 3;

function matAt(mats: readonly Mat[], world: Vec2): Mat | null {
  for (const m of mats) if (m.node.activeInHierarchy && m.node.hitTest(world)) return m;
  return null;
}

/**
 * Where a carried cat lands, by the point the finger lifted at: the trash, a mat (merge, swap,
 * move) or back to its own mat. Every change of the board is saved.
 */
export function dropCat(cat: Cat, world: Vec2): void {
  const scene = liveCatScene();
  const home = cat.mat;
  if (!scene || !home) return;
  if (scene.trash?.activeInHierarchy && scene.trash.hitTest(world)) {
    throwAway(cat, home);
    return;
  }
  const target = matAt(scene.matScripts, world);
  if (!target || target === home || target.isLock) {
    cat.placeOn(home);
    return;
  }
  const other = target.piece();
  if (!other) {
    cat.placeOn(target);
    home.refreshLabel();
  } else if ((other as { isBox?: boolean }).isBox) {
    cat.placeOn(home);
    return;
  } else if (other.level === cat.level && cat.level < MAX_CAT_LEVEL) {
    merge(cat, other as Cat, home);
  } else {
    if (other.level === cat.level) scene.showPop(TOP_LEVEL_TEXT);
    swap(cat, other as Cat, home, target);
  }
  scene.setCatPosHistory();
}

function throwAway(cat: Cat, home: Mat): void {
  const scene = liveCatScene()!;
  if (scene.isLastMat() || scene.guideNum < GUIDE_DONE) {
    scene.showPop(LAST_CAT_TEXT);
    cat.placeOn(home);
    return;
  }
  GameManager.audioManager?.PlayDeleteSound();
  home.setCarried(0);
  scene.recycle(cat.view);
  scene.setCatPosHistory();
}

function swap(cat: Cat, other: Cat, home: Mat, target: Mat): void {
  other.placeOn(home);
  cat.placeOn(target);
  home.refreshLabel();
}

/** Two cats of one level become one of the next: experience, a new highest level, the guide's end. */
function merge(cat: Cat, other: Cat, home: Mat): void {
  const scene = liveCatScene()!;
  const level = cat.level + 1;
  home.setCarried(0);
  scene.recycle(cat.view);
  other.setLevel(level);
  other.mat?.refreshLabel();
  other.playMerge();
  GameManager.audioManager?.PlaySynthesisSound();
  scene.playerExp += expOfMerge(level);
  scene.reachNewLevel(level);
  if (scene.guideNum === GUIDE_MERGE_STEP) {
    scene.guideNum = GUIDE_DONE;
    scene.initGuide();
  }
}
