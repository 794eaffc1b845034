import { act } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { LivestreamApiClient } from '../../../../../base/api/livestream/livestream_api_client';
import { VideoState } from '../../../../../base/cubit/video_state';
import type { JsonMap } from '../../../../../base/models/json_fields';
import { VideoSectionSelectionType } from '../../../../../base/models/video_section_selection_type';
import { Navigator } from '../../../../../base/navigation/navigator_state';
import type { BuildContext } from '../../../../../base/provider/build_context';
import { valueProvider } from '../../../../../base/provider/provider_entry';
import { ProviderScope } from '../../../../../base/provider/provider_scope';
import { appContext, mountApp, sessionUser, settle } from '../../../../../base/widgets/__tests__/kit_fixture';
import * as http from '../../../../../platform/http';
import { MemoryHttp, type MemoryAnswer } from '../../../../../platform/http/memory';
import { resolveBrandSettings } from '../../../../../zavik/settings/resolve_brand_settings';
import { VideoCubit } from '../../../../../production_telematics_cubits_implementations/video_cubit';
import { DashcamAPIClient } from '../../../../api/dashcam/dashcam_api_client';
import { JourneyHistoryAPIClient } from '../../../../api/journey_history/journey_history_api_client';
import { straightRoad, telemetry } from '../../../../bloc/journey_history_playback/__tests__/playback_front_ends';

export const root = resolveBrandSettings().rootUrl;

export const paths = {
  liveVehicles: `${root}/vapi/v2/telematics/livestream/getdevices/`,
  liveData: `${root}/vapi/v2/telematics/livestream/data/`,
  vehicles: `${root}/vapi/v2/telematics/requestvideos/getdevices/`,
  videos: `${root}/vapi/v2/telematics/requestvideos/savedvideos/`,
  save: `${root}/vapi/v2/telematics/requestvideos/savedvideos/save/`,
  delete: `${root}/vapi/v2/telematics/requestvideos/savedvideos/delete/`,
  trips: `${root}/api/v4/mobile/talvero/reports/historical/individual_journeys/`,
  telemetry: `${root}/api/v4/mobile/talvero/reports/historical/telemetry_data/`,
} as const;

type Answer = MemoryAnswer | (() => MemoryAnswer | Promise<MemoryAnswer>);
const json = (value: unknown): MemoryAnswer => ({ status: 200, body: JSON.stringify(value) });

/** A live-stream vehicle of the service's list; the fields given replace the defaults. */
export const liveVehicle = (serviceId: string, fields: JsonMap = {}): JsonMap => ({
  serviceId,
  vehicle_registration: `REG ${serviceId}`,
  name: `Van ${serviceId}`,
  livestreamRemaining: 7,
  ignitionState: 'ON',
  livestreamChannels: 2,
  ...fields,
});

/** One camera's row of the video list: a clip of a video recorded at `minute` past ten on 1 May 2024. */
export const videoRow = (serviceId: string, minute: number, fields: JsonMap = {}): JsonMap => ({
  serviceId,
  requestedTime: Date.UTC(2024, 4, 1, 9, minute),
  startTime: `2024-05-01T09:${String(minute).padStart(2, '0')}:00Z`,
  channel: 1,
  videoUrl: `${root}/media/videos/${serviceId}-${minute}.mp4`,
  location: 'Oxford Road, Manchester',
  driver_name: 'Alex Turner',
  registration: `REG ${serviceId}`,
  status: 'complete',
  type: 'event',
  eventId: 112,
  isSaved: false,
  ...fields,
});

/** A trip of the individual-trips answer. */
const trip = (start: string, fields: JsonMap = {}): JsonMap => ({
  date_start_utc: `2024-05-01T${start}:00`,
  date_end_utc: `2024-05-01T${start}:30`,
  display_start_time: start,
  display_end_time: `${start.slice(0, 3)}30`,
  start_address: 'Trafford Park',
  end_address: 'Salford Quays',
  duration: '00:30:00',
  driver_name: 'Alex Turner',
  vehicle_registration: 'NW21 KLM',
  distance: 12.5,
  service_id: 'v1',
  driver_id: 'd1',
  ...fields,
});

/** A JSON body as its value; a form body as its fields. */
function decoded(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return Object.fromEntries(new URLSearchParams(body));
  }
}

/**
 * The dashcam and live-stream service as the video section meets it, in memory: two live
 * vehicles, two request vehicles, a few videos, a day of trips and their route, every answer
 * replaceable.
 * Each body the section sends is kept, decoded, by path.
 */
export class VideoService {
  readonly http = new MemoryHttp();
  readonly answers: Record<keyof typeof paths, Answer> = {
    liveVehicles: json({ success: true, services: [liveVehicle('v1'), liveVehicle('v4', { ignitionState: 'OFF', livestreamChannels: 1 })] }),
    liveData: json({ hlsEndpoint: `${root}/media/live/v1/1/index.m3u8`, GPSLatitude: 53.47, GPSLongitude: -2.24, requestedTime: '1714554000000' }),
    vehicles: json({ success: true, services: [{ serviceId: 'v1', vehicle_registration: 'NW21 KLM', name: 'Ford Transit', channels: 2 }, { serviceId: 'v3', name: 'Volvo FH' }] }),
    videos: json([videoRow('v1', 0), videoRow('v1', 30, { eventId: 117 })]),
    save: json({}),
    delete: json({}),
    telemetry: telemetry(straightRoad(20)),
    trips: json({ service_id_groups: [{ days: [{ date: '01 05 2024 00:00:00 ', journeys: [trip('07:00'), trip('09:00', { driver_id: '' })] }] }] }),
  };
  readonly bodies: Partial<Record<keyof typeof paths, unknown[]>> = {};

  constructor() {
    for (const [name, url] of Object.entries(paths) as [keyof typeof paths, string][]) {
      this.http.on('*', url, (request) => {
        if (typeof request.body === 'string') (this.bodies[name] ??= []).push(decoded(request.body));
        const answer = this.answers[name];
        return typeof answer === 'function' ? answer() : answer;
      });
    }
    http.install(this.http);
  }

  answer(name: keyof typeof paths, answer: Answer): void {
    this.answers[name] = answer;
  }

  /** How many requests of a path were sent. */
  count(name: keyof typeof paths): number {
    return this.http.requests.filter((request) => request.url.split('?')[0] === paths[name]).length;
  }
}

/** A user of the first customer allowed the reports, and so live streaming. */
export const streamingUser = () => sessionUser(['can_access_talvero', 'can_access_live_map', 'can_access_talvero_reports']);

/** A video cubit as the live map makes one. */
export const liveMapCubit = () => new VideoCubit(new VideoState(), new DashcamAPIClient(root), new JourneyHistoryAPIClient(root), new LivestreamApiClient(root));

/**
 * Mounts the app signed in, lets `prepare` move the cubit with the app's context, then pushes
 * a page showing `node` with the cubit published, as a section opens.
 */
export async function showWithCubit(cubit: VideoCubit, node: ReactNode | ((context: BuildContext) => ReactNode), prepare: (context: BuildContext) => Promise<unknown> = async () => undefined) {
  const mounted = await mountApp(streamingUser());
  await act(async () => {
    await prepare(appContext());
  });
  let result: Promise<unknown> | undefined;
  act(() => {
    result = Navigator.of(appContext()).push((context) => (
      <ProviderScope providers={[valueProvider(VideoCubit, cubit)]}>{typeof node === 'function' ? node(context) : node}</ProviderScope>
    ));
  });
  await settle();
  return { ...mounted, result: result! };
}

/** The live map's moves before it opens the section: the live tile, the streaming vehicles, then the vehicle chosen. */
export const toCameraStep = (cubit: VideoCubit, serviceId: string) => async (context: BuildContext) => {
  await cubit.videosTilesTypeChanged(VideoSectionSelectionType.liveStreaming, context);
  await cubit.getLiveStreamDeviceIds(context);
  await cubit.vehicleFilterScreenNextTapped(context, serviceId);
};
