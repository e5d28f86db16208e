import { action, makeObservable, observable } from 'mobx';

import type { ContainerModel } from '@/models/containerModel';
import { trackingPath } from '@/navigation/linking';
import { linkSharing, type SharedLink } from '@/platform/share';
import { TxtShare } from '@/translation/shareTexts';
import { trWith } from '@/translation/translator';

/** How long "Link copied" stays after the last copy. */
export const linkCopiedMs = 4000;

/** A place's name with something to show, without the spaces around it. */
function shownName(name: string | undefined): string | undefined {
  const trimmed = name?.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** The line that sums up the journey: its number and the names of its first and last places that it has. */
function containerLine(number: string, origin: string | undefined, destination: string | undefined): string {
  if (origin !== undefined && destination !== undefined) {
    return trWith(TxtShare.containerLine, { number, origin, destination });
  }
  if (destination !== undefined) return trWith(TxtShare.containerLineTo, { number, destination });
  if (origin !== undefined) return trWith(TxtShare.containerLineFrom, { number, origin });
  return trWith(TxtShare.containerLineAlone, { number });
}

/**
 * The tracking screen's address for `number` on this platform, and the line that sums up the
 * journey as the card does: its number, first place and last place.
 */
export function containerLink(number: string, model: ContainerModel): SharedLink {
  const first = model.events[0];
  const last = model.events[model.events.length - 1];
  return {
    url: `${linkSharing.linkOrigin()}${trackingPath(number)}`,
    message: containerLine(model.number ?? number, shownName(first?.location.name), shownName(last?.location.name)),
  };
}

/** Hands a link to the platform's share and keeps the "Link copied" line for a while after a copy. */
export class ContainerShare {
  linkCopied = false;
  private sharing = false;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<ContainerShare, 'showLinkCopied' | 'hideLinkCopied'>(this, {
      linkCopied: observable,
      showLinkCopied: action,
      hideLinkCopied: action,
    });
  }

  /**
   * Nothing changes when the user cancels; a failure is only printed. A press while a share
   * sheet is still open is ignored, since browsers refuse a second one.
   */
  async share(link: SharedLink): Promise<void> {
    if (this.sharing) return;
    this.sharing = true;
    try {
      if ((await linkSharing.shareLink(link)) === 'copied') this.showLinkCopied();
    } catch (error) {
      console.error('The link could not be shared:', error);
    } finally {
      this.sharing = false;
    }
  }

  private showLinkCopied(): void {
    clearTimeout(this.hideTimer);
    this.linkCopied = true;
    this.hideTimer = setTimeout(() => this.hideLinkCopied(), linkCopiedMs);
  }

  private hideLinkCopied(): void {
    this.linkCopied = false;
  }
}
