import type { MakeupRecord } from '../tables/catalogue-types';
import {
  boyItemName,
  defaultBgName,
  defaultDressUp,
  defaultMakeUp,
  girlItemName,
  itemName,
} from '../tables/slot-table';
import { exposeRecords } from './expose-records';
import type { GameRef } from './game-refs';
import type { MusicPlayer } from './music-player';
import {
  AdsState,
  AudioState,
  Catalogues,
  CatHandOff,
  ChannelFacts,
  ConfigSwitches,
  PersonEditing,
  RecordingState,
  RewardBookkeeping,
  SavedPictures,
  SceneBookkeeping,
  SignInState,
  STATE_RECORDS,
} from './state-records';

/**
 * A person record: `sex` (1 girl, 2 boy), one worn item code per person-record key ("hair": "2010"),
 * `makeupALL` (item code per makeup type), `level`, and `lock` in saved pictures. Read from the
 * store as found, so every member is tested before use.
 */
export interface PersonRecord {
  sex?: number;
  makeupALL?: MakeupRecord;
  level?: number;
  lock?: number;
  [key: string]: string | number | MakeupRecord | undefined;
}

/** The sound component as callers reach it; they always test it for absence. */
export interface SoundEffects {
  PlaySound(player: number, clip: number, loop?: boolean, keep?: boolean): void;
  StopSound(player: number, clip: number): void;
  PlayClickSound(): void;
  PlayDeleteSound(): void;
  PlayPhotoSound(): void;
  PlaySynthesisSound(): void;
  PlayDryerSound2(): void;
  StopDryerSound2(): void;
  PlaySoapSound(): void;
  StopSoapSound(): void;
  PlayTowelSound(): void;
  StopTowelSound(): void;
  PlayCombSound(): void;
  StopCombSound(): void;
  PlayScissorSound(): void;
  StopScissorSound(): void;
  PlayTrimmerSound(): void;
  StopTrimmerSound(): void;
  PlayEffectSound(): void;
  StopEffectSound(): void;
  PlaySprinkleSound(): void;
  StopSprinkleSound(): void;
}

/** The ad manager of the run (game/ads declares its type in GameRefs). */
export type AdsManagerRef = GameRef<'adsManager'>;

/**
 * The members of the shared game state, each kept in the record of its concern (`channelFacts`,
 * `sceneState`, `catalogues`, `catHandOff`, `personEditing`, `savedPictures`, `rewardState`,
 * `configSwitches`, `adState`, `audioState`, `signInState`, `recordingState`) and reached under
 * its own name as well: `GameManager.sceneIndex` is `GameManager.sceneState.sceneIndex`. A part
 * that works on one concern can be handed its record; scenes read and write the members directly.
 * The operations live in GameManagerState.
 */
// The records' members, merged into the class's type; exposeRecords below defines them on its prototype.
export interface GameStateFields
  extends ChannelFacts,
    SceneBookkeeping,
    Catalogues,
    CatHandOff,
    PersonEditing,
    SavedPictures,
    RewardBookkeeping,
    ConfigSwitches,
    AdsState,
    AudioState,
    SignInState,
    RecordingState {}

export abstract class GameStateFields {
  readonly channelFacts = new ChannelFacts();
  readonly sceneState = new SceneBookkeeping();
  readonly catalogues = new Catalogues();
  readonly catHandOff = new CatHandOff();
  readonly personEditing = new PersonEditing();
  readonly savedPictures = new SavedPictures();
  readonly rewardState = new RewardBookkeeping();
  readonly configSwitches = new ConfigSwitches();
  readonly adState = new AdsState();
  readonly audioState = new AudioState();
  readonly signInState = new SignInState();
  readonly recordingState = new RecordingState();

  // ---- built-in tables -------------------------------------------------------------------------
  readonly itemName = itemName;
  readonly girlItemName = girlItemName;
  readonly boyItemName = boyItemName;
  readonly defaultDressUp = defaultDressUp;
  readonly defaultMakeUp = defaultMakeUp;
  readonly defaultBgName = defaultBgName;
  /** 1: an empty decoration background shows the scene's default picture. */
  readonly imageMode = 1;

  /** The background-music player (volume, play, pause). */
  abstract audioControl: MusicPlayer;
}

exposeRecords(GameStateFields.prototype, STATE_RECORDS);
