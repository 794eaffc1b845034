/*
 * Builds the telematics menu's tiles, its contact tiles and the settings menu. The tile list is
 * worked out from the user held by the settings provider when it is asked for, so a later change
 * of user shows only in a newly built list. Tiles carry tap handlers that create their screen at
 * the tap, and the contact tile leads to a second set of tiles made here too. The other product
 * lists are empty and the two panels are blank views.
 */
import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { InvoiceSection } from '../../base/api/invoices/invoice_section';
import type { AlertsBadgeController } from '../../base/blocs/notifications/alerts_badge_controller';
import type { IMenuOptionsProvider, OpenScreen } from '../../base/interfaces/i_menu_options_provider';
import { IUserSettingsProvider } from '../../base/interfaces/i_user_settings_provider';
import { CorvantaLocalizations } from '../../base/locale/corvanta_localization';
import { AppSection } from '../../base/managers/app_section';
import { isBaseUser } from '../../base/models/base_user';
import { TileInfo } from '../../base/models/tile_info';
import type { BuildContext } from '../../base/provider/build_context';
import { AppColors } from '../../base/utils/app_colors';
import { HexColor } from '../../base/utils/hex_color';
import { tileTintColor } from '../../base/utils/styling';
import { InvoiceWidget, TarvexContactMenu } from '../../base/widgets/screens/section_pages';
import { TileImage } from '../../base/widgets/tiles/tile_image';
import { tileOpenStep } from '../../base/widgets/tile_open_step';
import { TextEditingController } from '../../base/widgets/utility/text_editing_controller';
import {
  AlertsWidget,
  Cancellations,
  DashcamWidget,
  DriverPerformanceWidget,
  FeedbackForm,
  Installations,
  InvoiceQuery,
  JourneyHistoryWidget,
  LiveMap,
  RemoveADevice,
  ReportAProblem,
  RequestAdditionalDevices,
  RequestTraining,
  SpeedingWidget,
  TelematicsSettingsMenu,
} from '../section_pages';

/**
 * Compared as a whole entry of the user's `features`, so the text must match exactly.
 */
const dashcamFeature = 'show_dashcam_features';
const tileSize = 75;

/** The main menu of the telematics-only app: the telematics tiles and their contact tiles; no other product. */
export class TelematicsMenuOptionsProvider implements IMenuOptionsProvider {
  /**
   * One controller serves both the Notifications tile and the screen it opens, so the two work on
   * the same badge state.
   */
  constructor(readonly alertsBadgeController: AlertsBadgeController) {}

  getTelematicsTiles(context: BuildContext, openScreen: OpenScreen, headerAccountControl: ReactNode): TileInfo[] {
    return this.getBaseTelematicsTiles(context, openScreen, headerAccountControl, this.alertsBadgeController);
  }

  /**
   * The tiles in menu order, as the signed-in customer has them: Videos only with the
   * dashcam feature, invoices and contact unless the customer hides them. Every tap but
   * Videos' goes through the tile-open step.
   */
  getBaseTelematicsTiles(
    context: BuildContext,
    openScreen: OpenScreen,
    headerAccountControl: ReactNode,
    alertsBadgeController: AlertsBadgeController,
  ): TileInfo[] {
    const texts = CorvantaLocalizations.of(context);
    const user = context.read(IUserSettingsProvider).user;
    // A user without the customer part counts as null. The optional checks below then leave Videos
    // out but keep invoices and contact, because `!undefined` is true.
    const customer = isBaseUser(user) ? user : null;
    const image = (path: string) => <TileImage path={path} tint={tileTintColor()} size={tileSize} />;
    // Two steps on purpose: the outer call only makes the handler, and `screen()` runs at the tap.
    // Each opening therefore gets a new element, and Live Map reads the user as of the tap, not as
    // of the building of the list.
    const opens = (screen: () => ReactNode) => () => tileOpenStep(context, screen(), openScreen);

    // Push order is menu order. A customer with the dashcam feature and nothing hidden gets 2 + 1
    // + 3 + 1 + 1 = 8 tiles; one without it who hides both invoices and contact gets 2 + 3 = 5.
    const tiles = [
      new TileInfo({
        title: texts.keyWithDefault('Live Map'),
        image: image('assets/live_maps_icon.svg'),
        section: AppSection.liveMap,
        onTap: opens(() => <LiveMap headerAccountControl={headerAccountControl} user={context.read(IUserSettingsProvider).user} />),
      }),
      new TileInfo({
        title: texts.tripHistory,
        image: image('assets/journey_history_icon.svg'),
        section: AppSection.tripHistory,
        onTap: opens(() => <JourneyHistoryWidget serviceID="" driverID="" />),
      }),
    ];
    // With no customer the whole chain is undefined and the tile is skipped. It has to be pushed
    // here, before the next three, to stand between trip history and driver performance.
    if (customer?.features.includes(dashcamFeature)) {
      tiles.push(
        new TileInfo({
          title: texts.dashcamVideos,
          image: image('assets/dashcam-footage.svg'),
          section: AppSection.videos,
          // The dashcam report opens straight away: no badge pause and no review check.
          onTap: () => openScreen(<DashcamWidget serviceID="" driverID="" />),
        }),
      );
    }
    // These three do not depend on the customer's settings. Driver performance and speeding share
    // a section, so a lock check made by section gives both the same result.
    tiles.push(
      new TileInfo({
        title: texts.driverPerformance,
        image: image('assets/driver_performance_icon.svg'),
        section: AppSection.driverPerformance,
        onTap: opens(() => <DriverPerformanceWidget serviceID="" driverID="" />),
      }),
      new TileInfo({
        title: texts.notifications,
        image: image('assets/notification_telematics_tile.svg'),
        section: AppSection.alerts,
        badgeController: alertsBadgeController,
        onTap: opens(() => <AlertsWidget alertsBadgeController={alertsBadgeController} />),
      }),
      new TileInfo({
        title: texts.speeding,
        image: image('assets/speeding.svg'),
        // The speeding scores are driver-performance scores: whoever may not see those may not see these.
        section: AppSection.driverPerformance,
        onTap: opens(() => <SpeedingWidget serviceID="" driverID="" />),
      }),
    );
    if (!customer?.hideInvoices) {
      tiles.push(
        new TileInfo({
          title: texts.telematicsInvoices,
          image: image('assets/telematics_invoices.svg'),
          section: AppSection.invoices,
          onTap: opens(() => (
            <InvoiceWidget headerAccountControl={headerAccountControl} section={InvoiceSection.telematics} firstFlag secondFlag={false} />
          )),
        }),
      );
    }
    if (!customer?.hideContactUs) {
      // Passes a contact form through the tile-open step with the same context and `openScreen` as
      // the main tiles. The contact menu gets its tiles as a function, so they are built when it
      // asks for them and not when this list is made.
      const contactOpen: OpenScreen = (form) => tileOpenStep(context, form, openScreen);
      tiles.push(
        new TileInfo({
          title: texts.keyWithDefault('Contact Us'),
          image: image('assets/telematics_contact_us.svg'),
          onTap: opens(() => (
            <TarvexContactMenu
              title={`${texts.keyWithDefault('Contact Us')} –\n ${texts.keyWithDefault('Telematics')}`}
              // The forms open through the main menu's own tile-open step, not the menu's action.
              tiles={() => this.getContactTiles(contactOpen, context)}
              screenName="Contact Us - Telematics"
            />
          )),
        }),
      );
    }
    return tiles;
  }

  /** The eight service-request tiles; each tap hands a new, empty form to `open`. */
  getContactTiles(open: OpenScreen, context: BuildContext): TileInfo[] {
    const texts = CorvantaLocalizations.of(context);
    // Worked out once and shared by the eight images. Unlike the main tiles' tint, this one is
    // resolved with the context.
    const tint = HexColor.fromHex(AppColors.telematicsBrandColor, context);
    // `form` is a factory called inside the tap handler. Passing a ready element instead would
    // share it between openings, and the training form's text controller, made inside its factory,
    // would keep earlier text.
    const tile = (title: string, path: string, form: () => ReactNode) =>
      new TileInfo({ title, image: <TileImage path={path} tint={tint} size={tileSize} />, onTap: () => open(form()) });
    return [
      tile(texts.reportProblem, 'assets/report-problem.svg', () => <ReportAProblem />),
      tile(texts.installations, 'assets/installations.svg', () => <Installations />),
      tile(texts.removeDevices, 'assets/remove-device.svg', () => <RemoveADevice />),
      tile(texts.invoiceQuery, 'assets/invoice-query-telematics.svg', () => <InvoiceQuery />),
      tile(texts.requestTraining, 'assets/request-training.svg', () => <RequestTraining commentsController={new TextEditingController()} />),
      tile(texts.feedback, 'assets/feedback.svg', () => <FeedbackForm />),
      tile(texts.cancellations, 'assets/cancellations.svg', () => <Cancellations />),
      tile(texts.requestAdditionalDevices, 'assets/request-additional-devices.svg', () => <RequestAdditionalDevices />),
    ];
  }

  /**
   * This and the next three product lists are empty arrays, not null, so a caller can loop over
   * them without a check.
   */
  getFuelTiles(): TileInfo[] {
    return [];
  }

  getTelecomsTiles(): TileInfo[] {
    return [];
  }

  getBusinessMastercardTiles(): TileInfo[] {
    return [];
  }

  getEVTiles(): TileInfo[] {
    return [];
  }

  /**
   * Both panels return an empty view, so a caller has an element to place although there is
   * nothing to show.
   */
  getInvoicesPanel(): ReactNode {
    return <View />;
  }

  getContactPanel(): ReactNode {
    return <View />;
  }

  /**
   * Hands the callback and the child on unchanged; which screen is passed to `onTap` is decided
   * inside the settings menu.
   */
  getSettingsMenu(onTap: (screen: ReactNode) => void, child: ReactNode): ReactNode {
    return <TelematicsSettingsMenu onTap={onTap} child={child} />;
  }

  /**
   * Has no work to do, but being async it still returns a promise that resolves, so a caller can
   * await it.
   */
  async onChangeDetailsSelected(): Promise<void> {}
}
