import { Component } from '../../../engine/core/component';
import { Node } from '../../../engine/core/node';
import { Label } from '../../../engine/ui/label';
import { PALETTE, pillButton, textNode } from '../../shell/ui-kit';
import { errorText, gameLog } from '../../state/log';

export const CATALOGUE_LOADING_TEXT = '服装加载中…';
export const CATALOGUE_FAILED_TEXT = '服装没有加载出来\n请检查网络后重试';
/** Seconds before each automatic try after a failure: the pause grows, then stays at the last. */
export const CATALOGUE_RETRY_S = [2, 4, 8, 15] as const;

/**
 * The word over the empty item grid while the dress-up catalogue is missing: "loading" while a
 * fetch runs, a message with a retry button when it failed. It tries again by itself after a
 * growing pause, so the grid fills as soon as the network is back; it hides once the rows are in.
 */
export class CatalogueHint extends Component {
  label: Label | null = null;
  retryBtn: Node | null = null;
  private load: (() => Promise<boolean>) | null = null;
  private running = false;
  private failures = 0;
  private readonly autoRetry = () => this.attempt();

  /** Starts the first fetch; the promise settles with that attempt. */
  watch(load: () => Promise<boolean>): Promise<void> {
    this.load = load;
    this.failures = 0;
    return this.attempt();
  }

  /** The retry button: at once, without waiting for the next automatic try. */
  BtnRetry(): void {
    this.unschedule(this.autoRetry);
    void this.attempt();
  }

  private attempt(): Promise<void> {
    const load = this.load;
    if (!load || this.running) return Promise.resolve();
    this.running = true;
    this.show(CATALOGUE_LOADING_TEXT, false);
    return load()
      .catch((e: unknown) => {
        gameLog.error('服装目录加载失败', errorText(e));
        return false;
      })
      .then((ok) => {
        this.running = false;
        if (!this.isValid) return;
        if (ok) this.node.active = false;
        else this.failed();
      });
  }

  private failed(): void {
    this.show(CATALOGUE_FAILED_TEXT, true);
    const pause = CATALOGUE_RETRY_S[Math.min(this.failures, CATALOGUE_RETRY_S.length - 1)]!;
    this.failures++;
    this.unschedule(this.autoRetry);
    this.scheduleOnce(this.autoRetry, pause);
  }

  private show(text: string, withRetry: boolean): void {
    this.node.active = true;
    if (this.label) this.label.string = text;
    if (this.retryBtn) this.retryBtn.active = withRetry;
  }
}

/** The hint's node ("catalogueHint"): its text "msg" and the retry button "retryBtn" below it. */
export function createCatalogueHint(): { node: Node; hint: CatalogueHint } {
  const node = new Node('catalogueHint');
  node.setContentSize(600, 240);
  const msg = textNode({ name: 'msg', text: CATALOGUE_LOADING_TEXT, fontSize: 32, color: PALETTE.text });
  msg.y = 40;
  const retry = pillButton({ name: 'retryBtn', text: '重试', width: 200, height: 76 });
  retry.node.y = -70;
  retry.node.active = false;
  node.addChild(msg);
  node.addChild(retry.node);
  const hint = node.addComponent(CatalogueHint);
  hint.label = msg.getComponent(Label);
  hint.retryBtn = retry.node;
  retry.button.addClickHandler(hint, 'BtnRetry');
  node.active = false;
  return { node, hint };
}
