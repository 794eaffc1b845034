import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import type { DriverSummary } from '../../../../base/models/driver_performance/driver_summary';
import { Event } from '../../../../base/models/driver_performance/event';
import { wholeScore } from '../../../../base/models/driver_performance/score';
import type { BuildContext } from '../../../../base/provider/build_context';
import { DriverPerformanceBloc } from '../../../bloc/driver_performance/driver_performance_bloc';
import { DriverPerformanceSelectEventType } from '../../../bloc/driver_performance/driver_performance_event';
import { DriverPerformanceStepFiveWidget } from './driver_performance_step_five_widget';

/** The Speeding report's step 5: the speeding score, whose button leads straight to the speeding severities. */
export class SpeedingStepFiveWidget extends DriverPerformanceStepFiveWidget {
  constructor(
    /** The page's frame, which builds the localized severity rows. */
    readonly scaffoldContext: BuildContext | null,
  ) {
    super();
  }

  protected override heading(context: BuildContext): string {
    return CorvantaLocalizations.of(context).speedingScore;
  }

  protected override score(summary: DriverSummary): string {
    return summary.speedingScore;
  }

  /** The count as a whole number; a count the service did not send as one shows as it came. */
  protected override eventCount(summary: DriverSummary): string {
    const count = wholeScore(summary.speedingEventCount);
    return count === null ? summary.speedingEventCount : String(count);
  }

  protected override buttonText(context: BuildContext): string {
    return CorvantaLocalizations.of(context).events;
  }

  protected override onButton(context: BuildContext): void {
    context.read(DriverPerformanceBloc).add(new DriverPerformanceSelectEventType(Event.speeding, this.scaffoldContext ?? context));
  }
}
