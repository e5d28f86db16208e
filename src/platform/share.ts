import { Platform, Share } from 'react-native';

import { config } from '@/config';

/** A link to pass on, with one line of text that says what it is. */
export interface SharedLink {
  readonly url: string;
  readonly message: string;
}

/** How a share ended: passed to the share sheet, closed by the user, or put on the clipboard. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** What each platform offers; the web's file holds to the same shape. */
export interface LinkSharing {
  /** Scheme and host that the app's links start with, without a trailing slash. */
  linkOrigin(): string;
  /** Rejects when the link could not be handed on; a share the user cancels is no failure. */
  shareLink(link: SharedLink): Promise<ShareOutcome>;
}

// The App Link and universal link claim the company site's host over https only; an intent
// filter matches its host letter for letter.
const companySiteHost = new URL(config.companySiteUrl).hostname.toLowerCase();

export const linkSharing: LinkSharing = {
  linkOrigin: () => `https://${companySiteHost}`,

  async shareLink({ url, message }) {
    // Android's share sheet takes text only and drops `url`; iOS shares the link as a link.
    const content = Platform.OS === 'android' ? { message: `${message}\n${url}` } : { message, url };
    const { action } = await Share.share(content);
    return action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
