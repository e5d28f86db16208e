import { act, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ContainerModel } from '@/models/containerModel';
import { makeLocale } from '@/translation/locale';
import { translator } from '@/translation/translator';
import { registry } from '@/state/registry';
import { ContainerController } from '@/screens/containerScreen/controllers/ContainerController';
import { AnimationController } from '@/screens/mapScreen/animationController';
import { MapController } from '@/screens/mapScreen/controllers/MapController';
import { successStatus } from '@/screens/mapScreen/controllers/trackingStatus';
import { DetailBottomCard } from '../DetailBottomCard';
import { event, place } from '@/screens/mapScreen/timeline/__tests__/timelineFixtures';

const shanghai = place(1, 'Shanghai Yangshan Deep Water Port Phase Four Terminal');
const singapore = place(2, 'Singapore');
const santos = place(3, 'Santos Brasil Container Terminal, São Paulo State');
const nameless = place(4);

let mapController: MapController;

beforeEach(() => {
  translator.locale = makeLocale('en');
  registry.put(new ContainerController());
  // A load that never ends, so that only the test sets the model.
  mapController = registry.put(new MapController({ getContainerData: () => new Promise(() => undefined) })).instance;
});

afterEach(() => {
  registry.delete(MapController);
  registry.delete(ContainerController);
  translator.locale = undefined;
});

function renderCard(events: ContainerModel['events'], onTap = jest.fn()) {
  const model = new ContainerModel({ number: 'ABCU1234567', paths: [], locations: [], events });
  act(() => mapController.change(model, successStatus()));
  render(<DetailBottomCard animationController={new AnimationController(400)} onTap={onTap} />);
  return onTap;
}

describe('DetailBottomCard', () => {
  it('shows the number, the first and the last place with their dates; only the origin is cut short', () => {
    renderCard([event(shanghai, 4, true), event(singapore, 10, true), event(santos, 30, false)]);
    expect(screen.getByTestId('detail-card-number')).toHaveTextContent('ABCU1234567');
    expect(screen.getByTestId('detail-card-origin')).toHaveTextContent(shanghai.name as string);
    expect(screen.getByTestId('detail-card-origin-date')).toHaveTextContent('Mar 5, 2021');
    expect(screen.getByTestId('detail-card-destination')).toHaveTextContent(santos.name as string);
    expect(screen.getByTestId('detail-card-destination-date')).toHaveTextContent('Mar 31, 2021');
    expect(screen.getByTestId('detail-card-origin')).toHaveProp('numberOfLines', 1);
    expect(screen.getByTestId('detail-card-destination')).not.toHaveProp('numberOfLines');
  });

  // A phone swaps 'left' and 'right' inside right-to-left layout: 'right' is the end in either language.
  it.each(['en', 'ar'])('in "%s" ends the destination lines at the end of the line', (language) => {
    translator.locale = makeLocale(language);
    renderCard([event(shanghai, 4, true), event(santos, 30, false)]);
    for (const testID of ['detail-card-destination', 'detail-card-destination-date']) {
      expect(StyleSheet.flatten(screen.getByTestId(testID).props.style).textAlign).toBe('right');
    }
  });

  it('leaves the name of a nameless place empty and still shows its date', () => {
    renderCard([event(nameless, 0, true), event(nameless, 2, false)]);
    expect(screen.getByTestId('detail-card-origin')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('detail-card-destination-date')).toHaveTextContent('Mar 3, 2021');
  });

  it('runs its action once for each tap anywhere on it', async () => {
    const onTap = renderCard([event(shanghai, 0, true)]);
    const user = userEvent.setup();
    await user.press(screen.getByTestId('detail-card-number'));
    expect(onTap).toHaveBeenCalledTimes(1);
    await user.press(screen.getByTestId('detail-card'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
