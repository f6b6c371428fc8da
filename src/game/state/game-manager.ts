import type { Node } from '../../engine/core/node';
import type { AudioClip } from '../../engine/platform/audio';
import type { NativeBridge } from '../../host/bridge';
import type { Host, HostDevice, HostSystemInfo, ScreenRecorder } from '../../host/host';
import type { ItemBundle } from '../dressup/catalogue-types';
import {
  boyItemName,
  defaultBgName,
  defaultDressUp,
  defaultMakeUp,
  girlItemName,
  itemName,
} from '../dressup/slot-table';
import type { Channel, SubChannel } from './channel';
import type { ConfigValue } from './config-readers';
import { isFeatureSupported } from './host-support';
import { errorText, gameLog } from './log';
import { MusicPlayer } from './music-player';
import { defaultDeps, type GameManagerDeps } from './runtime-deps';
import type { SceneController } from './scene-controller';
import { readSignIn, type SignInStore, writeSignIn } from './sign-in';
import { Clamp, CopyArrValue, CopyObjectValue, clamp01, GetAngle, RangeRandom, SortArray } from './small-ops';
import { StoredValues } from './stored-values';

/** A person record (sex, one worn item code per person-record key, makeup, level, lock). */
export type PersonRecord = Record<string, unknown>;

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

/** The ad manager as the shared state and the configuration readers know it. */
export interface AdsManagerRef {
  isRealUnlock: boolean;
  lockType: number;
  [member: string]: unknown;
}

/** Keys of the values this object keeps in the local store itself. */
export const STORE_KEYS = {
  audio: 'AudioFlag',
  music: 'MusicFlag',
  imageMsg: 'ImageMsg',
  setNum: 'SetNum',
  giftSets: 'GiftSets',
  giftNum: 'GiftNum',
  interShowTimes: 'InterShowTimes',
} as const;

/** Stored switch values: 1 off, 2 on. */
export const SWITCH_OFF = 1;
export const SWITCH_ON = 2;

/**
 * The one shared game state, alive for the whole run: channel and host facts, the scene on screen,
 * the managers, the catalogues, the person being dressed, the configuration switches, the unlock
 * store and the small shared operations. Scenes read and write its members directly.
 */
export class GameManagerState {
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
  hairGameCtrl: unknown = null;
  MakeUpCtrl: unknown = null;
  pushCtl: unknown = null;
  /** Panels and dialogs open now, by the names their hooks were given. */
  openPanels: string[] = [];

  // ---- catalogues, loaded once per run ---------------------------------------------------------
  otherGirlMsg?: Record<string, unknown>;
  otherMsg?: Record<string, unknown>;
  shopMsg?: ItemBundle[];
  setMsg?: unknown;
  checkupMsg?: unknown;
  decorationMsg?: unknown[];
  imageColor?: unknown[];
  signMsg?: unknown[];
  giftMsg?: unknown[];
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
  curMakeUpMsg?: Record<string, unknown>;
  curEditImageIndex = 0;
  isCreatNewImageMsg = true;
  curItem: unknown = null;
  imageType = 0;
  curBgName: 0 | string = 0;
  bgFrame: unknown = null;
  curStickersNum = 0;
  shotImage: unknown = null;
  isNormalShot = true;
  picData: unknown = null;

  // ---- unlock bookkeeping ----------------------------------------------------------------------
  fakeUnlockName: Array<string | number> = [];
  curUnlockItem: unknown = null;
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
  audioControl: MusicPlayer;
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
  videoPath?: string;
  pickId = 0;

  /** The persistent values over the local store. */
  values: StoredValues;
  private deps: GameManagerDeps;
  private subpackageStatus = new Map<number, 0 | 1>();

  constructor(deps: GameManagerDeps = defaultDeps()) {
    this.deps = deps;
    this.values = new StoredValues(deps.store);
    this.audioControl = new MusicPlayer(deps.audio);
    this.applyDeps(deps);
  }

  /** Starts the run again on new deps: every member back to its program-start value. */
  reset(deps: GameManagerDeps): void {
    this.audioControl.pause();
    const fresh = new GameManagerState(deps);
    for (const key of Object.keys(this)) delete (this as Record<string, unknown>)[key];
    Object.assign(this, fresh);
  }

  private applyDeps(deps: GameManagerDeps): void {
    const s = deps.settings;
    this.channel = s.channel;
    this.packName = s.packName;
    this.serverPath = s.serverPath;
    this.configName = s.configName;
    this.isHasAd = s.isHasAd;
    this.testFlag = s.testFlag;
    this.host = deps.host;
    this.bridge = deps.bridge;
    this.device = deps.device;
  }

  get settings() {
    return this.deps.settings;
  }

  // ---- host facts ------------------------------------------------------------------------------

  GetIsPhone(): boolean {
    if (this.host) {
      try {
        return this.host.isPhone();
      } catch (e) {
        gameLog.error('GetIsPhone', errorText(e));
      }
    }
    return this.device.isMobile;
  }

  /** Fills `systemInfo` from the host; a host that fails leaves it absent. */
  GetSystemInfo(): HostSystemInfo | undefined {
    if (!this.host) return this.systemInfo;
    try {
      this.systemInfo = this.host.getSystemInfo();
    } catch (e) {
      gameLog.error('getSystemInfo fail', errorText(e));
    }
    return this.systemInfo;
  }

  IsCanSupportFunc(feature: number): boolean {
    return isFeatureSupported(feature, {
      channel: this.channel,
      device: this.device,
      host: this.host,
      systemInfo: () => this.systemInfo ?? this.GetSystemInfo(),
    });
  }

  // ---- scene and panel hooks -------------------------------------------------------------------

  /** A menu, dress-up or decoration scene has registered: panels of the scene before are gone. */
  HandleEventPerScene(): void {
    this.openPanels = [];
  }

  ShowPanelHandle(name?: string): void {
    this.openPanels.push(name ?? '');
  }

  /** `shared` is true only when the reminder closes after a successful video share. */
  HidePanelHandle(name?: string, _shared = false): void {
    const i = this.openPanels.lastIndexOf(name ?? '');
    this.openPanels.splice(i >= 0 ? i : this.openPanels.length - 1, 1);
  }

  // ---- stored values ---------------------------------------------------------------------------

  /** The stored lock state (or counter) of a key; undefined when absent, empty or not a number. */
  GetItemLockFlag(key: string): number | undefined {
    return this.values.getNumber(key);
  }

  SetItemLockFlag(key: string, value: number): void {
    this.values.setNumber(key, value);
  }

  GetImageMsg(): PersonRecord[] | undefined {
    const list = this.values.getJson(STORE_KEYS.imageMsg);
    return Array.isArray(list) ? (list as PersonRecord[]) : undefined;
  }

  SetImageMsg(list: PersonRecord[] | undefined = this.imageMsg): void {
    if (list) this.values.setJson(STORE_KEYS.imageMsg, list);
  }

  GetSignInDate(): string | undefined {
    return readSignIn(this.signInStore()).date;
  }

  /** Today's date in the stored form, "YYYY-MM-DD" of the local calendar. */
  GetCurrentDate(): string {
    return dateText(this.GetNowTime());
  }

  GetSignInDays(): number | undefined {
    return readSignIn(this.signInStore()).days;
  }

  GetIsSigIn(): boolean {
    const date = this.GetSignInDate();
    return date !== undefined && date !== '' && date === this.GetCurrentDate();
  }

  /** Records a sign-in today with the new day count (the sign-in panel's grant). */
  SetSignIn(days: number): void {
    writeSignIn(this.signInStore(), this.GetCurrentDate(), days);
    this.signDays = days;
  }

  private signInStore(): SignInStore {
    return this.values;
  }

  /** Restores the sound switches and the menu's music; absent switches mean on. */
  GetInitialData(musicClip?: AudioClip | null): void {
    this.audioOn = this.values.getNumber(STORE_KEYS.audio) !== SWITCH_OFF;
    this.musicOn = this.values.getNumber(STORE_KEYS.music) !== SWITCH_OFF;
    if (musicClip) this.audioControl.setClip(musicClip);
    if (this.musicOn) this.PlayMusic();
  }

  SetAudioFlag(v: number): void {
    this.values.setNumber(STORE_KEYS.audio, v);
  }

  SetMusicFlag(v: number): void {
    this.values.setNumber(STORE_KEYS.music, v);
  }

  PlayMusic(): void {
    if (this.musicOn) this.audioControl.play();
  }

  StopMusic(): void {
    this.audioControl.pause();
  }

  SetInterShowTimes(n: number): void {
    this.values.setNumber(STORE_KEYS.interShowTimes, n);
  }

  // ---- content sub-packages --------------------------------------------------------------------

  /** 0 while the sub-package is not ready. */
  CheckSubpackageStatus(index: number): 0 | 1 {
    if (!this.deps.subpackages) return 1;
    return this.subpackageStatus.get(index) ?? 0;
  }

  LoadSubPackage(index: number, name: string): void {
    const loader = this.deps.subpackages;
    if (!loader || this.subpackageStatus.get(index) === 1) return;
    loader.load(name).then(
      () => this.subpackageStatus.set(index, 1),
      (e: unknown) => gameLog.error(`分包加载失败: ${name}`, errorText(e)),
    );
  }

  // ---- host services the scenes call through the state ----------------------------------------

  ShareApp(): void {
    this.host?.shareApp().catch((e: unknown) => gameLog.error('分享失败:', errorText(e)));
  }

  AddShortcut(): void {
    this.host?.addShortcut().catch((e: unknown) => gameLog.error('添加桌面失败:', errorText(e)));
  }

  HideMoreGame(): void {
    this.mainMoreBtn?.hide();
  }

  HideGameIcon(): void {
    this.gameIcon?.destroy();
    this.gameIcon = null;
  }

  // ---- small operations ------------------------------------------------------------------------

  GetNowTime(): number {
    return Math.floor(this.deps.now());
  }

  readonly Clamp = Clamp;
  readonly clamp01 = clamp01;
  readonly CopyObjectValue = CopyObjectValue;
  readonly CopyArrValue = CopyArrValue;
  readonly SortArray = SortArray;
  readonly GetAngle = GetAngle;

  RangeRandom(min: number, max: number): number {
    return RangeRandom(min, max, this.deps.random);
  }
}

/** "YYYY-MM-DD" of the local calendar day of a time stamp. */
export function dateText(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The shared game state of this run. */
export const GameManager = new GameManagerState();
