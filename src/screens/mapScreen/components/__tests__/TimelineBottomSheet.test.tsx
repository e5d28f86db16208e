import { fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';

import { ContainerModel } from '@/models/containerModel';
import type { EventModel } from '@/models/eventModel';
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

  it('names the vessel and voyage under the dates of a leg that has them, for screen readers too', () => {
    const vessel = { id: 1, name: 'ATLANTIC DAWN' };
    const [loaded, departed, arrived, returned] = model.events as [EventModel, EventModel, EventModel, EventModel];
    const sailed = new ContainerModel({
      ...model,
      events: [loaded, { ...departed, vessel, voyage: '012N' }, arrived, returned],
    });
    render(<TimelineBottomSheet containerModel={sailed} onClose={jest.fn()} />);
    const [seaLeg, landLeg] = screen.getAllByTestId('timeline-card').filter((_, i) => i % 2 === 1);
    const lines = (card: typeof seaLeg) =>
      within(card!)
        .getAllByText(/./)
        .map((text) => text.props.testID);
    expect(lines(seaLeg)).toEqual([
      'timeline-leg-title',
      'timeline-leg-dates',
      'timeline-leg-vessel',
      'timeline-day-counter',
    ]);
    expect(lines(landLeg)).not.toContain('timeline-leg-vessel');
    const line = screen.getByTestId('timeline-leg-vessel');
    expect(line).toHaveTextContent('\u200e\u2068ATLANTIC DAWN\u2069 · voyage \u2068012N\u2069');
    expect(screen.getByLabelText('Vessel ATLANTIC DAWN, voyage 012N')).toBe(line);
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
