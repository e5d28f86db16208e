/*
 * Runs the timeline sequence on fake time and checks its order: the animation goes forward, the
 * sheet opens once the animation's 400 ms are over, and the animation reverses 300 ms after the
 * sheet closes. Each test takes a new animation and sheet from setUp, while the model comes from a
 * MapController registered before the test and deleted after it.
 */
import { ContainerModel } from '@/models/containerModel';
import { registry } from '@/state/registry';
import { AnimationController } from '../animationController';
import { MapController } from '../controllers/MapController';
import { showTimelineSequence } from '../MapScreen';
import { SheetPresenter } from '../sheetPresenter';

// Jest lifts this call above the imports, so MapScreen loads with a map that renders nothing.
jest.mock('../components/MapComponent', () => ({ MapComponent: () => null }));

const model = new ContainerModel({ number: 'ORVU1000001', paths: [], locations: [], events: [] });

function setUp() {
  // The tests' time steps count on this duration.
  const animation = new AnimationController(400);
  // A spy still calls the real method, so the animation truly starts while its calls are counted.
  const forward = jest.spyOn(animation, 'forward');
  const reverse = jest.spyOn(animation, 'reverse');
  const sheet = new SheetPresenter<ContainerModel | undefined>();
  return { animation, forward, reverse, sheet };
}

async function advance(ms: number): Promise<void> {
  // The async variant lets promise callbacks run between timers, so a sequence that awaits one
  // delay can go on to set the next.
  await jest.advanceTimersByTimeAsync(ms);
}

describe('opening the timeline', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The controller's own load is not under test here.
    jest.spyOn(MapController.prototype, 'onInit').mockImplementation(() => undefined);
    const controller = registry.put(new MapController({ getContainerData: async () => model })).instance;
    controller.change(model, { kind: 'success' });
  });
  afterEach(() => {
    registry.delete(MapController);
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('slides away, opens the sheet 400 ms later, and returns 300 ms after it closes', async () => {
    const { animation, forward, reverse, sheet } = setUp();
    const done = showTimelineSequence(animation, sheet);
    expect(forward).toHaveBeenCalledTimes(1);
    await advance(399);
    expect(sheet.isOpen).toBe(false);
    await advance(1);
    expect(sheet.isOpen).toBe(true);
    expect(sheet.content).toBe(model);

    sheet.close();
    await advance(299);
    expect(reverse).not.toHaveBeenCalled();
    await advance(1);
    // Awaited only after the clock has moved; fake time stands still during an await.
    await done;
    expect(reverse).toHaveBeenCalledTimes(1);
  });

  it('ignores a second tap while the animation runs', async () => {
    const { animation, forward, sheet } = setUp();
    const open = jest.spyOn(sheet, 'open');
    void showTimelineSequence(animation, sheet);
    // Set after the first call has started, so only the second tap is sure to find an animation
    // running.
    jest.spyOn(animation, 'isAnimating', 'get').mockReturnValue(true);
    await advance(100);
    await showTimelineSequence(animation, sheet);
    // The clock ends at 100 + 400 = 500 ms, late enough for a sheet opened by the second tap to
    // show up too.
    await advance(400);
    expect(forward).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opens nothing and drives nothing once the screen has gone', async () => {
    const { animation, reverse, sheet } = setUp();
    const done = showTimelineSequence(animation, sheet);
    animation.dispose();
    registry.delete(MapController);
    await advance(400 + 300);
    await done;
    expect(sheet.isOpen).toBe(false);
    // A disposed animation ignores reverse, yet the spy would still count the call, so this proves
    // that the sequence does not even try.
    expect(reverse).not.toHaveBeenCalled();
  });
});
