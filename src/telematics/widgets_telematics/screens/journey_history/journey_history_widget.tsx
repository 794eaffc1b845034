import React, { useEffect, useState } from 'react';

import { useBlocState } from '../../../../base/bloc/use_bloc_state';
import { Analytics } from '../../../../base/helpers/analytics';
import { IAppConfigurationProvider } from '../../../../base/interfaces/i_app_configuration_provider';
import { ISectionReport } from '../../../../base/interfaces/i_section_report';
import type { BuildContext } from '../../../../base/provider/build_context';
import { blocProvider, provider } from '../../../../base/provider/provider_entry';
import { ProviderScope, useBuildContext } from '../../../../base/provider/provider_scope';
import { useLookup } from '../../../../base/provider/use_lookup';
import { useSectionWidgetState } from '../../../../base/widgets/base_section/base_section_widget_state';
import { JourneyHistoryAPIClient } from '../../../api/journey_history/journey_history_api_client';
import { TelematicsObjectsAPIClient } from '../../../api/telematics_objects_api_client';
import { JourneyHistoryBloc } from '../../../bloc/journey_history/journey_history_bloc';
import { JourneyHistoryPlaybackBloc } from '../../../bloc/journey_history_playback/journey_history_playback_bloc';
import { JourneyHistoryWidgetState, type JourneyHistoryWidgetProps } from './journey_history_widget_state';

export type { JourneyHistoryWidgetProps } from './journey_history_widget_state';

/**
 * The trip-history report: opened from the main menu at its first step, or from the live
 * map's panel for one vehicle or driver at its date step. It owns its report bloc and its
 * playback bloc, both closed with the page.
 */
export function JourneyHistoryWidget(props: JourneyHistoryWidgetProps) {
  const [providers] = useState(() => {
    Analytics.screenView('Trip History');
    const rootUrl = (context: BuildContext) => context.read(IAppConfigurationProvider).rootUrl;
    return [
      blocProvider(
        JourneyHistoryBloc,
        (context) =>
          new JourneyHistoryBloc(new TelematicsObjectsAPIClient(rootUrl(context)), new JourneyHistoryAPIClient(rootUrl(context)), {
            serviceID: props.serviceID,
            driverID: props.driverID,
          }),
      ),
      provider(ISectionReport, (context) => context.read(JourneyHistoryBloc)),
      blocProvider(JourneyHistoryPlaybackBloc, (context) => new JourneyHistoryPlaybackBloc(new JourneyHistoryAPIClient(rootUrl(context)))),
    ];
  });
  return (
    <ProviderScope providers={providers}>
      <JourneyHistoryPage widget={props} />
    </ProviderScope>
  );
}

function JourneyHistoryPage({ widget }: { widget: JourneyHistoryWidgetProps }) {
  const context = useBuildContext();
  const page = useSectionWidgetState(() => new JourneyHistoryWidgetState(widget));
  useEffect(() => page.initState(context), [page, context]);
  const state = useBlocState(useLookup(JourneyHistoryBloc));
  const playback = useBlocState(useLookup(JourneyHistoryPlaybackBloc));
  page.handleNavigationStateChange(state.step);
  if (state.step === 6) page.setStepSixTitle(playback);
  return page.getScaffold(context, state.step === 6, state);
}

