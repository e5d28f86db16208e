import { ContainerModel } from '@/models/containerModel';
import { ContainerShare, containerLink, linkCopiedMs } from '../containerShare';
import { journey, setLanguage, trackedNumber } from './journeyFixture';

type BrowserShare = (data: ShareData) => Promise<void>;

const writeText = jest.fn<Promise<void>, [string]>();

/** The browser's share sheet, or none, as `navigator.share`. */
function browserShare(share: BrowserShare | undefined): void {
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
}

const pageLink = `${window.location.origin}/track/${trackedNumber}`;
const line = 'Container ORVU1000008: Santos to Rotterdam';

let printError: jest.SpyInstance;

beforeEach(() => {
  setLanguage('en');
  writeText.mockReset().mockResolvedValue(undefined);
  printError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  printError.mockRestore();
  jest.useRealTimers();
});

describe('sharing in a browser', () => {
  it("hands the page's own link and the line to the browser's share sheet", async () => {
    const share = jest.fn<Promise<void>, [ShareData]>(async () => undefined);
    browserShare(share);
    const sharing = new ContainerShare();
    await sharing.share(containerLink(trackedNumber, journey));
    expect(share).toHaveBeenCalledWith({ text: line, url: pageLink });
    expect(writeText).not.toHaveBeenCalled();
    expect(sharing.linkCopied).toBe(false);
  });

  it.each<[string, BrowserShare | undefined, number]>([
    ['a share sheet the user closes', async () => Promise.reject(new DOMException('Share canceled', 'AbortError')), 0],
    [
      'a share the browser refuses',
      async () => Promise.reject(new DOMException('No user gesture', 'NotAllowedError')),
      1,
    ],
    ['a clipboard that refuses the link', undefined, 1],
  ])('%s shows nothing; only a failure is printed', async (_, share, printed) => {
    writeText.mockRejectedValue(new DOMException('Write permission denied', 'NotAllowedError'));
    browserShare(share);
    const sharing = new ContainerShare();
    await sharing.share(containerLink(trackedNumber, journey));
    expect(sharing.linkCopied).toBe(false);
    expect(printError).toHaveBeenCalledTimes(printed);
    if (printed > 0) expect(printError).toHaveBeenCalledWith('The link could not be shared:', expect.any(Error));
  });

  it('without a share sheet copies the link, and says so until a while after the last copy', async () => {
    jest.useFakeTimers();
    browserShare(undefined);
    const sharing = new ContainerShare();
    const link = containerLink(trackedNumber, journey);

    await sharing.share(link);
    expect(writeText).toHaveBeenCalledWith(pageLink);
    expect(sharing.linkCopied).toBe(true);

    jest.advanceTimersByTime(linkCopiedMs - 1000);
    await sharing.share(link);
    jest.advanceTimersByTime(linkCopiedMs - 1);
    expect(sharing.linkCopied).toBe(true);
    jest.advanceTimersByTime(1);
    expect(sharing.linkCopied).toBe(false);
  });

  it.each<[string, readonly number[], string | undefined, string]>([
    ['the first place', [0], undefined, 'Container ORVU1000008: to Rotterdam'],
    ['the last place', [2], undefined, 'Container ORVU1000008: from Santos'],
    ['either place', [0, 2], undefined, 'Container ORVU1000008'],
    ['the first place, blank', [0], '  ', 'Container ORVU1000008: to Rotterdam'],
  ])('leaves out the name of %s where it has none, in words that still read', (_, nameless, name, line) => {
    const events = journey.events.map((event, i) =>
      nameless.includes(i) ? { ...event, location: { ...event.location, name } } : event,
    );
    const model = new ContainerModel({ ...journey, events });
    expect(containerLink(trackedNumber, model)).toEqual({ url: pageLink, message: line });
  });

  it('names the container alone for an answer without events', () => {
    const model = new ContainerModel({ ...journey, events: [] });
    expect(containerLink(trackedNumber, model)).toEqual({ url: pageLink, message: 'Container ORVU1000008' });
  });

  it('names the number the answer gives, else the number asked for', () => {
    const renamed = new ContainerModel({ ...journey, number: 'ORVU1000001' });
    expect(containerLink(trackedNumber, renamed).message).toBe('Container ORVU1000001: Santos to Rotterdam');
    const unnamed = new ContainerModel({ ...journey, number: undefined });
    expect(containerLink(trackedNumber, unnamed).message).toBe(line);
  });
});
