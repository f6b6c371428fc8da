/**
 * The cross-promotion module's shared configuration. The boot scene and the main menu copy the
 * channel and the native sub-channel into it; the promotion panels read them. `openUrl` is how a
 * promotion icon opens its game: the web entry (or a host) may replace it.
 */
export const PushConfig: {
  channel: string;
  subChannel: string | undefined;
  openUrl: (url: string) => void;
} = {
  channel: '',
  subChannel: undefined,
  openUrl: openInNewWindow,
};

function openInNewWindow(url: string): void {
  const open = (globalThis as { open?: (url: string, target: string, features: string) => unknown }).open;
  if (typeof open === 'function') open(url, '_blank', 'noopener');
}
