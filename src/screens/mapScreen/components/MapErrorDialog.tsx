import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette, toColor } from '@/colors';
import { MaterialIcon } from '@/components/MaterialIcon';
import { goBack } from '@/navigation/routes';
import { announce } from '@/platform/accessibility';
import { TxtAccessibility } from '@/translation/accessibilityTexts';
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

/** Why the load failed, and the way back; a panel of the screen, not a dialog route. */
export const MapErrorDialog = observer(function MapErrorDialog() {
  const state = MapController.to.state;
  const { title, content } = errorDialogTexts(state.kind === 'error' ? state.message : undefined);
  useEffect(() => announce(`${title}. ${content}`), [title, content]);
  return (
    <View style={styles.dialog} testID="map-error-dialog" accessibilityRole="alert">
      <Text style={styles.title} testID="map-error-title">
        {title}
      </Text>
      <Text style={styles.content} testID="map-error-content">
        {content}
      </Text>
      <View style={styles.actions}>
        <Pressable
          testID="map-error-back"
          accessibilityRole="button"
          accessibilityLabel={tr(TxtAccessibility.back)}
          hitSlop={8}
          onPress={goBack}
          style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
        >
          <MaterialIcon name="arrowBackOutlined" size={24} color={toColor(Palette.black87)} />
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  dialog: {
    minWidth: 280,
    maxWidth: 560,
    marginHorizontal: 40,
    borderRadius: 10,
    backgroundColor: toColor(Palette.white),
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  title: { fontSize: 20, fontWeight: '500', color: toColor(Palette.black87), textAlign: 'center' },
  content: { fontSize: 16, color: '#000000a0', textAlign: 'center', marginTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  iconButton: { padding: 8, borderRadius: 20 },
  pressed: { backgroundColor: toColor(Palette.black12) },
});
