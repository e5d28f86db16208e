import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { ContainerModel } from '@/models/containerModel';
import { AppTranslations } from '@/translation/appTranslations';
import { makeLocale } from '@/translation/locale';
import { translator } from '@/translation/translator';
import { TimelineBottomSheet } from '../TimelineBottomSheet';
import { event, place } from '@/screens/mapScreen/timeline/__tests__/timelineFixtures';

const P = place(1, 'Santos');
const Q = place(2, 'Rotterdam');

const model = new ContainerModel({
  number: 'ABCU1234567',
  paths: [],
  locations: [P, Q],
  events: [event(P, 0, true, 'CGI'), event(P, 1, true, 'XYZ'), event(Q, 13, false, 'VAD'), event(P, 20)],
});

beforeAll(() => {
  translator.locale = makeLocale('en');
  translator.fallbackLocale = makeLocale('en');
  translator.addTranslations(new AppTranslations().keys);
});

afterAll(() => {
  translator.locale = undefined;
});

describe('TimelineBottomSheet', () => {
  it('shows the stops and the legs between them', () => {
    render(<TimelineBottomSheet containerModel={model} onClose={jest.fn()} />);
    expect(screen.getAllByTestId('timeline-row')).toHaveLength(5);
    for (const id of ['timeline-stop-A', 'timeline-leg-1', 'timeline-stop-B', 'timeline-leg-2', 'timeline-stop-C']) {
      expect(screen.getByTestId(id)).toBeOnTheScreen();
    }
    expect(screen.getAllByTestId('timeline-place').map((text) => text.props.children)).toEqual([
      'Santos',
      'Rotterdam',
      'Santos',
    ]);
    expect(screen.getAllByTestId('timeline-event-status').map((text) => text.props.children)).toEqual([
      'Container arrival at first POL (Gate in)',
      'XYZ',
      'Vessel arrival at final POD',
      '',
    ]);
    expect(screen.getAllByTestId('timeline-leg-title').map((text) => text.props.children)).toEqual([
      'Santos - Rotterdam',
      'Rotterdam - Santos',
    ]);
    expect(screen.getAllByTestId('timeline-leg-dates')[0]).toHaveTextContent('Mar 2, 2021 - Mar 14, 2021');
    expect(screen.getAllByTestId('timeline-day-counter').map((text) => text.props.children)).toEqual([
      '12 days',
      '7 days',
    ]);
  });

  it('stays open for a press on a card and closes for a press elsewhere', async () => {
    const onClose = jest.fn();
    const user = userEvent.setup();
    render(<TimelineBottomSheet containerModel={model} onClose={onClose} />);
    await user.press(screen.getAllByTestId('timeline-card')[1]!);
    await user.press(screen.getAllByTestId('timeline-day-counter')[0]!);
    expect(onClose).not.toHaveBeenCalled();
    await user.press(screen.getByTestId('timeline-stop-B'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('opens empty without a container', () => {
    const onClose = jest.fn();
    render(<TimelineBottomSheet containerModel={undefined} onClose={onClose} />);
    expect(screen.queryAllByTestId('timeline-row')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('timeline'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
