/**
 * The cross-promotion module's shared configuration. The boot scene and the main menu copy the
 * channel and the native sub-channel into it; the promotion panels read them.
 */
export const PushConfig: { channel: string; subChannel: string | undefined } = {
  channel: '',
  subChannel: undefined,
};
