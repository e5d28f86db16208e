import type { LinkSharing } from './share';

// A share sheet closed without choosing anything rejects with this name.
const cancelled = 'AbortError';

export const linkSharing: LinkSharing = {
  // The page's own address: the installed web app and the site it came from open it alike.
  linkOrigin: () => window.location.origin,

  async shareLink({ url, message }) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text: message, url });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === cancelled) return 'dismissed';
        throw error;
      }
    }
    // Browsers without a share sheet (most desktop ones): the link goes to the clipboard.
    await navigator.clipboard.writeText(url);
    return 'copied';
  },
};

// Held to its phone twin: the type checker fails when the two offer different exports.
({ linkSharing }) satisfies typeof import('./share');
