import { Label } from '../../engine/ui/label';
import { CatBox } from '../cat-box';
import { liveCatScene } from '../cat-scene-api';
import { configCat } from '../config-cat';

/** What a browser test reads of the cat game on screen: currencies, levels and the board. */
export interface CatGameState {
  ready: boolean;
  fishCoin: number;
  diamonds: number;
  guideNum: number;
  maxCatLevel: number;
  /** Level per mat: 0 empty, negative a gift box of that level. */
  board: number[];
  offlineOffered: number;
  /** Texts on screen that read NaN, Infinity or undefined (none, in a sound game). */
  unreadable: string[];
}

export function catGameState(): CatGameState | null {
  const c = liveCatScene();
  if (!c) return null;
  return {
    ready: c.isInitFinshed,
    fishCoin: c.fishCoin,
    diamonds: c.diamonds,
    guideNum: c.guideNum,
    maxCatLevel: configCat.maxCatLevel(),
    board: c.matScripts.map((m) => {
      const p = m.piece();
      if (!p) return 0;
      return (p as { isBox?: boolean }).isBox ? -p.level : p.level;
    }),
    offlineOffered: c.isOffLinePannelShow ? c.freeCoinReward : 0,
    unreadable: c.node
      .getComponentsInChildren(Label)
      .map((l) => l.string)
      .filter((t) => /NaN|Infinity|undefined/.test(t)),
  };
}

/**
 * Opens the box that dropped last into its cat and takes that cat away again, then drops a new box
 * onto the freed mat: the timed reward's work, as often as a benchmark wants it.
 */
export function dropCatBox(): boolean {
  const c = liveCatScene() as (ReturnType<typeof liveCatScene> & { boxCatReward(): void }) | null;
  if (!c) return false;
  for (const mat of c.matScripts) {
    const box = mat.catParent?.children[0]?.getComponent(CatBox);
    if (!box) continue;
    box.CreatNewCat();
    const cat = mat.catParent?.children[0];
    if (cat) c.recycle(cat);
    mat.refreshLabel();
  }
  c.boxCatReward();
  return true;
}
