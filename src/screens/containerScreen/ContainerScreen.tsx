import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import ContainerIcon from '@assets/container_icon_for_input.svg';
import { DefaultFormBody } from '@/components/DefaultFormBody';
import { DefaultTextField } from '@/components/DefaultTextField';
import { NextButton } from '@/components/NextButton';
import { config } from '@/config';
import { prepareMapScreen } from '@/navigation/TrackingScreenRoute';
import type { RootStackParamList, Routes } from '@/navigation/routes';
import { dismissKeyboard } from '@/platform/keyboard';
import { launchUrl } from '@/platform/urlLauncher';
import { useScreenController } from '@/state/useScreenController';
import { Txt } from '@/translation/constants';
import { tr } from '@/translation/translator';
import { VersionChecker } from '@/utils/versionChecker';
import { CheckDigitHintLine } from './components/CheckDigitHintLine';
import { ContainerController } from './controllers/ContainerController';

function openCompanySite(): void {
  dismissKeyboard();
  // Not waited for: a site that cannot be opened only shows up on the console.
  void launchUrl(config.companySiteUrl);
}

/** The first screen: logo, container-number field and the submit button. */
export const ContainerScreen = observer(function ContainerScreen({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, typeof Routes.container>) {
  const controller = useScreenController(() => new ContainerController(prepareMapScreen));
  const linkedNumber = route.params?.linkedNumber;

  // In the commit that draws the screen: a key pressed in between would be lost with the launch screen.
  useLayoutEffect(() => {
    controller.takeOverLaunchScreen();
  }, [controller]);

  useEffect(() => {
    VersionChecker.check();
  }, []);

  useEffect(() => {
    if (linkedNumber === undefined) return;
    // Taken once: the route keeps no trace of the link, so no history entry replays it.
    navigation.setParams({ linkedNumber: undefined });
    void controller.openLinkedNumber(linkedNumber);
  }, [linkedNumber, navigation, controller]);

  return (
    <DefaultFormBody
      onLogoTap={openCompanySite}
      textField={
        <DefaultTextField
          testID="container-number"
          hintText={tr(Txt.containerNumber)}
          prefixIcon={
            <View style={styles.prefixIcon} testID="container-number-prefix">
              <ContainerIcon />
            </View>
          }
          keyboardType="default"
          errorText={controller.showError ? tr(Txt.invalidContainerNumber) : undefined}
          helper={
            <CheckDigitHintLine
              testID="container-number-hint"
              hint={controller.checkDigitHint}
              onSuggestionTap={controller.applySuggestion}
            />
          }
          controller={controller.textController}
          autoCapitalize="characters"
        />
      }
      button={<NextButton testID="tracking-button" label={tr(Txt.tracking)} onPressed={controller.submit} />}
    />
  );
});

const styles = StyleSheet.create({
  // Left-aligned in its box in either direction, as drawn.
  prefixIcon: { width: 40, direction: 'ltr', justifyContent: 'center', alignItems: 'flex-start' },
});
