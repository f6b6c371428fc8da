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
import type { Channel, SubChannel } from './channel';
import type { ConfigValue } from './config-readers';
import type { GameRef } from './game-refs';
import type { PersonRecord, SoundEffects } from './game-state-fields';
import type { RewardTarget } from './reward-target';
import type { SceneController } from './scene-controller';

/*
 * The members of the shared state, in one record per concern. Every member starts with a value
 * (absent ones with `undefined`), so a record's keys are its members; the shared state exposes each
 * under its own name (`GameManager.sceneIndex` is `GameManager.sceneState.sceneIndex`).
 */

/** The build's channel and what the host says about itself. */
export class ChannelFacts {
  channel: Channel = 'h5';
  subChannel: SubChannel | undefined = undefined;
  packName = '';
  serverPath = '';
  configName = '';
  systemInfo: HostSystemInfo | undefined = undefined;
  isHasAd = false;
  isOldAd: boolean | undefined = undefined;
  isShowBanner: boolean | undefined = undefined;
  host: Host | null = null;
  bridge: NativeBridge | null = null;
  device: HostDevice = { os: 'other', isBrowser: true, isMobile: false };
  /** Desktop-browser test switch of the ad manager: 0 ads succeed, 1 ads fail. */
  testFlag: 0 | 1 = 0;
}

/** Which scene is on screen, what it edits, and the controllers scenes register. */
export class SceneBookkeeping {
  curScene: SceneController | null = null;
  sceneIndex = 0;
  sceneType = 1;
  personType = 1;
  isCreatePerson = 1;
  /** Cleared when the dress-up scene switches to two persons. */
  isMateMode = false;
  curType: string | -1 = -1;
  isFromActivityBtn = false;
  isFirst: boolean | undefined = undefined;
  hairGameCtrl: GameRef<'hairGameCtrl'> | null = null;
  MakeUpCtrl: GameRef<'MakeUpCtrl'> | null = null;
  pushCtl: GameRef<'pushCtl'> | null = null;
  /** Panels and dialogs open now, by the names their hooks were given. */
  openPanels: string[] = [];
}

/** The run-time catalogues, loaded once per run by the first scene that finds them absent. */
export class Catalogues {
  otherGirlMsg: Partial<SecondLayerLists> | undefined = undefined;
  otherMsg: Partial<SecondLayerLists> | undefined = undefined;
  shopMsg: ItemBundle[] | undefined = undefined;
  setMsg: SetRef[] | undefined = undefined;
  checkupMsg: SetRef[] | undefined = undefined;
  decorationMsg: ItemRow[] | undefined = undefined;
  imageColor: ColourRow[] | undefined = undefined;
  signMsg: SignTableEntry[] | undefined = undefined;
  giftMsg: SignTableEntry[] | undefined = undefined;
  star: Node | undefined = undefined;
}

/** What the cat game leaves for the other scenes: the highest cat level reached. */
export class CatHandOff {
  maxLevel: number | undefined = undefined;
}

/** The person being dressed and the makeup choice pending for it. */
export class PersonEditing {
  personMsg: PersonRecord | undefined = undefined;
  /** The second person of the two-person mode, kept for the run while she is not on screen. */
  personMsg2: PersonRecord | undefined = undefined;
  curMakeUpMsg: MakeupRecord | undefined = undefined;
  curEditImageIndex = 0;
  isCreatNewImageMsg = true;
}

/** The saved pictures, the decoration picture being composed, and the last capture. */
export class SavedPictures {
  imageMsg: PersonRecord[] | undefined = undefined;
  curItem: GameRef<'curItem'> | null = null;
  imageType = 0;
  curBgName: 0 | string = 0;
  bgFrame: SpriteFrame | null = null;
  curStickersNum = 0;
  shotImage: CapturedPicture | null = null;
  isNormalShot = true;
  /** Pixels of the hair game's capture; cleared before each capture. */
  picData: Uint8Array | null = null;
}

/** The pending reward and what was opened for this visit only. */
export class RewardBookkeeping {
  fakeUnlockName: Array<string | number> = [];
  /** What the pending reward is for; recorded only when its request is accepted. */
  curUnlockItem: RewardTarget | null = null;
  lastTime = 0;
}

/** The switches of the remote configuration (their file format is the configuration readers'). */
export class ConfigSwitches {
  isShowInt: ConfigValue | undefined = undefined;
  intShowSwitchScene: ConfigValue | undefined = undefined;
  intShowBack: ConfigValue | undefined = undefined;
  intShowPhoto: ConfigValue | undefined = undefined;
  intShowShop: ConfigValue | undefined = undefined;
  intShowPanel: ConfigValue | undefined = undefined;
  intShowInterval: number | undefined = undefined;
  isAutoShow: ConfigValue | undefined = undefined;
  limitedFlag: ConfigValue | undefined = undefined;
  imageLock: ConfigValue | undefined = undefined;
  itemLock: number | undefined = undefined;
  isActivityTime: ConfigValue | undefined = undefined;
  realUnlock: ConfigValue | undefined = undefined;
  isSupportBox: ConfigValue | undefined = undefined;
  boxTimes: number | undefined = undefined;
  itemClikTimes = 0;
  isLoadConfig: boolean | undefined = undefined;
  topics1: string | undefined = undefined;
  topics2: string | undefined = undefined;
}

/** The ad manager and the host's own ad-like buttons. */
export class AdsState {
  adsManager: GameRef<'adsManager'> | null = null;
  isVideoShowing = false;
  mainMoreBtn: { hide(): void } | null = null;
  gameIcon: { destroy(): void } | null = null;
}

/** The sound component and the sound and music switches. */
export class AudioState {
  audioManager: SoundEffects | null = null;
  audioOn = true;
  musicOn = true;
}

/** Sign-in days and gift counters. */
export class SignInState {
  signDays = 0;
  setNum = 0;
  giftSets = 0;
  giftNum = 0;
  giftTime = 0;
  showGiftNum = 0;
}

/** The screen recording and the last recorded video. */
export class RecordingState {
  recorder: ScreenRecorder | null = null;
  recorderFlag = 0;
  startRecordTime = 0;
  videoPath: string | undefined = undefined;
  pickId = 0;
}

/** The records of the shared state, by the name the state keeps each under. */
export const STATE_RECORDS = {
  channelFacts: ChannelFacts,
  sceneState: SceneBookkeeping,
  catalogues: Catalogues,
  catHandOff: CatHandOff,
  personEditing: PersonEditing,
  savedPictures: SavedPictures,
  rewardState: RewardBookkeeping,
  configSwitches: ConfigSwitches,
  adState: AdsState,
  audioState: AudioState,
  signInState: SignInState,
  recordingState: RecordingState,
} as const;
