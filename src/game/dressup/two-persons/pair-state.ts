import type { Node } from '../../../engine/core/node';
import { GameManager } from '../../state/game-manager';
import type { PersonRecord } from '../../state/game-state-fields';
import type { ScoreEntry } from '../dress-up-host';

/** 1 or 2: which of the two persons. */
export type PersonIndex = 1 | 2;

/** A pair kept as saved pictures: its link number and where its two pictures stand. */
export interface KeptPair {
  pair: number;
  indices: [number, number];
}

/** The editing members of the scene that always belong to the person being edited. */
export interface EditedPerson {
  targetThings: Node[];
  afterParts: Node[];
  levelArr: Node[];
  dressupScore: ScoreEntry[];
}

/**
 * The two persons of the two-person mode: each one's record, sex, layer lists, after layers, level
 * layers and score list. While a person is edited, the scene's own members (`personMsg`,
 * `targetThings`, `afterParts`, `levelArr`, `dressupScore`, `sceneType`) are that person's; the
 * other person's wait here until she is chosen.
 */
export class PairState {
  /** The person being edited (1 at start). */
  choosePerson: PersonIndex = 1;
  /** True in two-person mode: the edited person may be changed. */
  isCanChangePerson = false;
  personMsg_p1: PersonRecord | undefined = undefined;
  personMsg_p2: PersonRecord | undefined = undefined;
  sex_p1: 1 | 2 = 1;
  sex_p2: 1 | 2 = 1;
  targetThings_p1: Node[] = [];
  targetThings_p2: Node[] = [];
  afterParts_p1: Node[] = [];
  afterParts_p2: Node[] = [];
  levelArr_p1: Node[] = [];
  levelArr_p2: Node[] = [];
  dressupScore_p1: ScoreEntry[] = [];
  dressupScore_p2: ScoreEntry[] = [];
  /** Where this visit last kept the pair among the saved pictures. */
  kept: KeptPair | null = null;
  private startText = '';

  /** Remembers the records as the visit began, so an untouched pair is not kept again. */
  markStart(): void {
    this.startText = JSON.stringify([this.personMsg_p1, this.personMsg_p2]);
  }

  changedSinceStart(): boolean {
    return JSON.stringify([this.personMsg_p1, this.personMsg_p2]) !== this.startText;
  }

  record(n: PersonIndex): PersonRecord | undefined {
    return n === 1 ? this.personMsg_p1 : this.personMsg_p2;
  }

  sex(n: PersonIndex): 1 | 2 {
    return n === 1 ? this.sex_p1 : this.sex_p2;
  }

  scores(n: PersonIndex): ScoreEntry[] {
    return n === 1 ? this.dressupScore_p1 : this.dressupScore_p2;
  }

  layers(n: PersonIndex): Pick<EditedPerson, 'targetThings' | 'afterParts' | 'levelArr'> {
    return n === 1
      ? { targetThings: this.targetThings_p1, afterParts: this.afterParts_p1, levelArr: this.levelArr_p1 }
      : { targetThings: this.targetThings_p2, afterParts: this.afterParts_p2, levelArr: this.levelArr_p2 };
  }

  /** Person n's record, sex and score list (her layers are set once, when the scene starts). */
  setPerson(n: PersonIndex, record: PersonRecord, scores: ScoreEntry[] = this.scores(n)): void {
    const sex = record.sex === 2 ? 2 : 1;
    if (n === 1) {
      this.personMsg_p1 = record;
      this.sex_p1 = sex;
      this.dressupScore_p1 = scores;
    } else {
      this.personMsg_p2 = record;
      this.sex_p2 = sex;
      this.dressupScore_p2 = scores;
    }
  }

  setLayers(n: PersonIndex, l: Pick<EditedPerson, 'targetThings' | 'afterParts' | 'levelArr'>): void {
    if (n === 1) {
      this.targetThings_p1 = l.targetThings;
      this.afterParts_p1 = l.afterParts;
      this.levelArr_p1 = l.levelArr;
    } else {
      this.targetThings_p2 = l.targetThings;
      this.afterParts_p2 = l.afterParts;
      this.levelArr_p2 = l.levelArr;
    }
  }

  /** What the edited person became while she was edited goes back to her own members. */
  keepEdited(scene: EditedPerson): void {
    const record = GameManager.personMsg;
    if (record) this.setPerson(this.choosePerson, record, scene.dressupScore);
  }

  /** Person n becomes the edited one: the scene's members and `sceneType` are hers from now on. */
  edit(n: PersonIndex, scene: EditedPerson): void {
    this.choosePerson = n;
    const l = this.layers(n);
    scene.targetThings = l.targetThings;
    scene.afterParts = l.afterParts;
    scene.levelArr = l.levelArr;
    scene.dressupScore = this.scores(n);
    GameManager.personMsg = this.record(n);
    GameManager.sceneType = this.sex(n);
  }
}
