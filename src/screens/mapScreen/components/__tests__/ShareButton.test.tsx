import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { registry } from '@/state/registry';
import { ContainerController } from '@/screens/containerScreen/controllers/ContainerController';
import { AnimationController } from '@/screens/mapScreen/animationController';
import { MapController } from '@/screens/mapScreen/controllers/MapController';
import { successStatus } from '@/screens/mapScreen/controllers/trackingStatus';
import { linkCopiedMs } from '@/screens/mapScreen/share/containerShare';
import { journey, setLanguage, trackedNumber } from '@/screens/mapScreen/share/__tests__/journeyFixture';
import { ShareButton } from '../ShareButton';

// The platform's share as a browser without a share sheet does it: the link goes to the clipboard.
const mockShareLink = jest.fn(async () => 'copied' as const);
jest.mock('@/platform/share', () => ({
  linkSharing: { linkOrigin: () => 'https://orvel.example.com', shareLink: () => mockShareLink() },
}));

beforeEach(() => {
  setLanguage('en');
  jest.useFakeTimers();
  registry.put(new ContainerController()).instance.textController.setText(trackedNumber);
  // A load that never ends, so that only the test sets the model.
  const controller = registry.put(new MapController({ getContainerData: () => new Promise(() => undefined) })).instance;
  act(() => controller.change(journey, successStatus()));
});

afterEach(() => {
  registry.delete(MapController);
  registry.delete(ContainerController);
  jest.useRealTimers();
});

describe('ShareButton where the share copies the link', () => {
  it('shows "Link copied" in its live region once the link is copied, until a while after', async () => {
    render(<ShareButton animationController={new AnimationController(400)} />);
    expect(screen.getByTestId('map-link-copied-region')).toHaveTextContent('');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    expect(mockShareLink).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('map-link-copied-region')).toHaveTextContent('Link copied');

    act(() => jest.advanceTimersByTime(linkCopiedMs - 1));
    expect(screen.queryByText('Link copied')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Link copied')).toBeNull();
    expect(screen.getByTestId('map-link-copied-region')).toBeOnTheScreen();
  });
});
