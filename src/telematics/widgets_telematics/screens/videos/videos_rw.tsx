import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { valueProvider } from '../../../../base/provider/provider_entry';
import { ProviderScope, useBuildContext } from '../../../../base/provider/provider_scope';
import { AppBarTitleWidget } from '../../../../base/widgets/app_bar_title_widget';
import { TarvexScaffold } from '../../../../base/widgets/tarvex_scaffold';
import { VideoCubit } from '../../../../production_telematics_cubits_implementations/video_cubit';

export interface VideosRWProps {
  /** The header's account control. */
  homeButton?: ReactNode;
  /** The live map's video cubit, which the section uses as it is and does not close. */
  videoCubit: VideoCubit;
}

/** The video section. Stand-in: its titled frame with the given cubit published, until the section lands. */
export function VideosRW({ homeButton, videoCubit }: VideosRWProps) {
  return (
    <ProviderScope providers={[valueProvider(VideoCubit, videoCubit)]}>
      <VideosFrame homeButton={homeButton} />
    </ProviderScope>
  );
}

function VideosFrame({ homeButton }: { homeButton?: ReactNode }) {
  const texts = CorvantaLocalizations.of(useBuildContext());
  return <TarvexScaffold appBar={<AppBarTitleWidget title={texts.videos} accountControl={homeButton} />} body={<View />} navigationBarBackground />;
}
