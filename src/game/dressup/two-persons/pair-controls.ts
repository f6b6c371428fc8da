import type { Node } from '../../../engine/core/node';
import { GameManager } from '../../state/game-manager';
import type { PersonRecord } from '../../state/game-state-fields';
import type { GameScene } from '../game-scene';
import { MateAndPkPanel } from './mate-panel';
import { choosePerson } from './pair-mode';
import type { PersonIndex } from './pair-state';

function matePanel(scene: GameScene): MateAndPkPanel | null {
  return scene.mateAndPkPanel?.getComponent(MateAndPkPanel) ?? null;
}

/**
 * The edited person changes: to person `datum` (1 or 2) when given, else to the other one. The
 * match panel's button closes the panel first.
 */
export function changePerson(scene: GameScene, datum: string | number | undefined): void {
  matePanel(scene)?.Close();
  const wanted = Number(datum);
  const n: PersonIndex = wanted === 1 || wanted === 2 ? wanted : scene.pair.choosePerson === 1 ? 2 : 1;
  choosePerson(scene, n);
}

/** Opens the match panel on both persons' score lists. */
export function showMatePanel(scene: GameScene): void {
  if (GameManager.personType !== 2) return;
  scene.pair.keepEdited(scene);
  const look = { winKuang: scene.winKuang, failKuang: scene.failKuang, winParticle: scene.winParticle };
  matePanel(scene)?.Open(scene.pair.scores(1), scene.pair.scores(2), look);
}

/** The match panel makes way for the photo of the pair. */
export function closeMatePanel(scene: GameScene): void {
  matePanel(scene)?.Close();
}

/** Both persons' records in two-person mode (what the summon dresses up), else null. */
export function pairRecordsOf(scene: GameScene): [PersonRecord | undefined, PersonRecord | undefined] | null {
  if (GameManager.personType !== 2) return null;
  scene.pair.keepEdited(scene);
  return [scene.pair.record(1), scene.pair.record(2)];
}

/** The persons a photo shows: both of the pair, or the one person. */
export function photoPersonsOf(scene: GameScene): Node[] {
  if (GameManager.personType !== 2) return scene.person ? [scene.person] : [];
  return ['person1', 'person2'].map((n) => scene.node.getChildByName(n)).filter((n): n is Node => n !== null);
}
