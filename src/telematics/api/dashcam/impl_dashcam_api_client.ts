/** The dashcam report paths by report name; only the event-video summary is asked for. */
export abstract class ImplDashcamAPIClient {
  static readonly urls: Readonly<Record<'summary-event-videos' | 'summary' | 'company', string>> = {
    'summary-event-videos': '/vapi/v1/telematics/reports/scores/summary-event-videos/',
    summary: '/api/v4/mobile/talvero/reports/scores/summary/',
    company: '/api/v4/mobile/talvero/reports/scores/company/',
  };
}

/** One vehicle's event videos. */
export const individualEventVideosPath = '/api/v4/mobile/talvero/reports/scores/individual-event-videos/';
