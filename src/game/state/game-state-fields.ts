import type { SpriteFrame } from '../../engine/assets/texture';
import type { Node } from '../../engine/core/node';
import type { CapturedPicture } from '../../engine/render/backend';
import type { NativeBridge } from '../../host/bridge';
import type { Host, HostDevice, HostSystemInfo, ScreenRecorder } from '../../host/host';
import type {
  ColourRow,
  ItemBundle,
  ItemRow,
  MakeupRecord,
  SecondLayerLists,
  SetRef,
  SignTableEntry,
} from '../tables/catalogue-types';
import {
  boyItemName,
  defaultBgName,
  defaultDressUp,
  defaultMakeUp,
  girlItemName,
  itemName,
} from '../tables/slot-table';
import type { Channel, SubChannel } from './channel';
import type { ConfigValue } from './config-readers';
import type { GameRef } from './game-refs';
import type { MusicPlayer } from './music-player';
import type { RewardTarget } from './reward-target';
import type { SceneController } from './scene-controller';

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
 * The members of the shared game state: channel and host facts, the scene on screen, the managers,
 * the catalogues, the person being dressed, the configuration switches and the run's bookkeeping.
 * Scenes read and write them directly; the operations live in GameManagerState.
 */
export abstract class GameStateFields {
  // ---- channel and host ------------------------------------------------------------------------
  channel!: Channel;
  subChannel?: SubChannel;
  packName!: string;
  serverPath!: string;
  configName!: string;
  systemInfo?: HostSystemInfo;
  isHasAd!: boolean;
  isOldAd?: boolean;
  isShowBanner?: boolean;
  host: Host | null = null;
  bridge: NativeBridge | null = null;
  device!: HostDevice;
  /** Desktop-browser test switch of the ad manager: 0 ads succeed, 1 ads fail. */
  testFlag: 0 | 1 = 0;

  // ---- scene bookkeeping -----------------------------------------------------------------------
  curScene: SceneController | null = null;
  sceneIndex = 0;
  sceneType = 1;
  personType = 1;
  isCreatePerson = 1;
  curType: string | -1 = -1;
  isFromActivityBtn = false;
  isFirst?: boolean;
  audioManager: SoundEffects | null = null;
  adsManager: AdsManagerRef | null = null;
  hairGameCtrl: GameRef<'hairGameCtrl'> | null = null;
  MakeUpCtrl: GameRef<'MakeUpCtrl'> | null = null;
  pushCtl: GameRef<'pushCtl'> | null = null;
  /** Panels and dialogs open now, by the names their hooks were given. */
  openPanels: string[] = [];

  // ---- catalogues, loaded once per run ---------------------------------------------------------
  otherGirlMsg?: Partial<SecondLayerLists>;
  otherMsg?: Partial<SecondLayerLists>;
  shopMsg?: ItemBundle[];
  setMsg?: SetRef[];
  checkupMsg?: SetRef[];
  decorationMsg?: ItemRow[];
  imageColor?: ColourRow[];
  signMsg?: SignTableEntry[];
  giftMsg?: SignTableEntry[];
  star?: Node;
  maxLevel?: number;

  // ---- built-in tables -------------------------------------------------------------------------
  readonly itemName = itemName;
  readonly girlItemName = girlItemName;
  readonly boyItemName = boyItemName;
  readonly defaultDressUp = defaultDressUp;
  readonly defaultMakeUp = defaultMakeUp;
  readonly defaultBgName = defaultBgName;
  /** 1: an empty decoration background shows the scene's default picture. */
  readonly imageMode = 1;

  // ---- character, pictures and captures --------------------------------------------------------
  personMsg?: PersonRecord;
  imageMsg?: PersonRecord[];
  curMakeUpMsg?: MakeupRecord;
  curEditImageIndex = 0;
  isCreatNewImageMsg = true;
  curItem: GameRef<'curItem'> | null = null;
  imageType = 0;
  curBgName: 0 | string = 0;
  bgFrame: SpriteFrame | null = null;
  curStickersNum = 0;
  shotImage: CapturedPicture | null = null;
  isNormalShot = true;
  /** Pixels of the hair game's capture; cleared before each capture. */
  picData: Uint8Array | null = null;

  // ---- unlock bookkeeping ----------------------------------------------------------------------
  fakeUnlockName: Array<string | number> = [];
  /** What the pending reward is for; recorded only when its request is accepted. */
  curUnlockItem: RewardTarget | null = null;
  lastTime = 0;

  // ---- configuration switches ------------------------------------------------------------------
  isShowInt?: ConfigValue;
  intShowSwitchScene?: ConfigValue;
  intShowBack?: ConfigValue;
  intShowPhoto?: ConfigValue;
  intShowShop?: ConfigValue;
  intShowPanel?: ConfigValue;
  intShowInterval?: number;
  isAutoShow?: ConfigValue;
  limitedFlag?: ConfigValue;
  imageLock?: ConfigValue;
  itemLock?: number;
  isActivityTime?: ConfigValue;
  realUnlock?: ConfigValue;
  isSupportBox?: ConfigValue;
  boxTimes?: number;
  itemClikTimes = 0;
  isLoadConfig?: boolean;
  topics1?: string;
  topics2?: string;
  isVideoShowing = false;
  /** The background-music player (volume, play, pause). */
  abstract audioControl: MusicPlayer;
  mainMoreBtn: { hide(): void } | null = null;
  gameIcon: { destroy(): void } | null = null;

  // ---- sound switches --------------------------------------------------------------------------
  audioOn = true;
  musicOn = true;

  // ---- sign-in and gifts -----------------------------------------------------------------------
  signDays = 0;
  setNum = 0;
  giftSets = 0;
  giftNum = 0;
  giftTime = 0;
  showGiftNum = 0;

  // ---- recording and sharing -------------------------------------------------------------------
  recorder: ScreenRecorder | null = null;
  recorderFlag = 0;
  startRecordTime = 0;
  videoPath: string | undefined = undefined;
  pickId = 0;
}
