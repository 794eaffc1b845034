/*
 * Ties each section name to a dynamic import, so loading this module does not load the screens
 * themselves. Every loader picks one named export out of the loaded module, so renaming a screen's
 * export means changing its entry here too. The wrappers are made once at module level: made
 * during a render, they would be new component types each time, and React would remount the
 * section and lose its state.
 */
import { lazySection } from '../base/widgets/lazy_section';

// The telematics sections the menus, the tab bar and the account page open, each fetched the
// first time it is shown, with the libraries only it uses.

export const LiveMap = lazySection(() => import('./widgets_telematics/screens/live_map/live_map').then((m) => m.LiveMap));
export const JourneyHistoryWidget = lazySection(() =>
  import('./widgets_telematics/screens/journey_history/journey_history_widget').then((m) => m.JourneyHistoryWidget),
);
export const DashcamWidget = lazySection(() => import('./widgets_telematics/screens/dashcam/dashcam_widget').then((m) => m.DashcamWidget));
export const DriverPerformanceWidget = lazySection(() =>
  import('./widgets_telematics/screens/driver_performance/driver_performance_widget').then((m) => m.DriverPerformanceWidget),
);
/**
 * Shares a folder with DriverPerformanceWidget but has an import of its own, so showing one does
 * not run the other's loader.
 */
export const SpeedingWidget = lazySection(() =>
  import('./widgets_telematics/screens/driver_performance/speeding_widget').then((m) => m.SpeedingWidget),
);
export const AlertsWidget = lazySection(() =>
  import('./widgets_telematics/screens/telematics_alerts/alerts_widget').then((m) => m.AlertsWidget),
);
/**
 * The one entry that passes options; the others leave the frame to lazySection's default.
 */
export const TelematicsSettingsMenu = lazySection(
  () => import('./widgets_telematics/config/telematics_settings_tiles').then((m) => m.TelematicsSettingsMenu),
  { frame: 'inline' },
);

/**
 * From here on, each contact form is a separate import, so opening one does not run the loaders of
 * the rest.
 */
export const ReportAProblem = lazySection(() => import('./widgets_telematics/screens/contact/report_a_problem').then((m) => m.ReportAProblem));
export const Installations = lazySection(() => import('./widgets_telematics/screens/contact/installations').then((m) => m.Installations));
export const RemoveADevice = lazySection(() => import('./widgets_telematics/screens/contact/remove_a_device').then((m) => m.RemoveADevice));
export const InvoiceQuery = lazySection(() => import('./widgets_telematics/screens/contact/invoice_query').then((m) => m.InvoiceQuery));
export const RequestTraining = lazySection(() =>
  import('./widgets_telematics/screens/contact/request_training').then((m) => m.RequestTraining),
);
export const FeedbackForm = lazySection(() => import('./widgets_telematics/screens/contact/feedback_form').then((m) => m.FeedbackForm));
export const Cancellations = lazySection(() => import('./widgets_telematics/screens/contact/cancellations').then((m) => m.Cancellations));
export const RequestAdditionalDevices = lazySection(() =>
  import('./widgets_telematics/screens/contact/request_additional_devices').then((m) => m.RequestAdditionalDevices),
);
