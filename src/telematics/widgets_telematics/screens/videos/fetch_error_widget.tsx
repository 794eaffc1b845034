import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { ButtonWidget } from '../../../../base/widgets/buttons/button_widget';
import { BodyText } from '../../../../base/widgets/texts/body_text';
import { VideoCubit } from '../../../../production_telematics_cubits_implementations/video_cubit';

/** What a page of the video section shows when its list or stream could not be fetched: the error and "Try again". */
export function FetchErrorWidget() {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  const cubit = context.read(VideoCubit);
  return (
    <View testID="video-fetch-error" style={styles.box}>
      <BodyText text={texts.genericError} textAlign="center" />
      <View style={styles.gap} />
      <ButtonWidget label={texts.tryAgain} onTap={() => void cubit.retryFetch()} width="100%" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', alignItems: 'stretch', paddingHorizontal: 20 },
  gap: { height: 20 },
});
