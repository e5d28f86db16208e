import { observer } from 'mobx-react-lite';

import { ErrorPanel } from '@/components/ErrorPanel';
import { goBack } from '@/navigation/routes';
import { Txt } from '@/translation/constants';
import { tr } from '@/translation/translator';
import { MapController } from '../controllers/MapController';

/** Title and content for the message of an error state. */
export function errorDialogTexts(message: string | undefined): { readonly title: string; readonly content: string } {
  const offline = message !== undefined && message === tr(Txt.checkYourWifiOrMobileNetworkConnection);
  return {
    title: tr(offline ? Txt.noConnection : Txt.oopsSorryExclamation),
    content: message ?? tr(Txt.somethingWentWrong),
  };
}

const testIDs = ['map-error-dialog', 'map-error-title', 'map-error-content', 'map-error-back'] as const;

/** Why the load failed, and the way back; a panel of the screen, not a dialog route. */
export const MapErrorDialog = observer(function MapErrorDialog() {
  const state = MapController.to.state;
  const { title, content } = errorDialogTexts(state.kind === 'error' ? state.message : undefined);
  return <ErrorPanel title={title} content={content} onBack={goBack} testIDs={testIDs} />;
});
