/*
 * Feeds the speeding figures to the step-four base class it extends: a single title, the total
 * taken from the state and the bar value taken from each breakdown item.
 */
import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import type { ScoreBreakdown } from '../../../../base/models/driver_performance/score_breakdown';
import type { BuildContext } from '../../../../base/provider/build_context';
import type { DriverPerformanceState } from '../../../bloc/driver_performance/driver_performance_state';
import { DriverPerformanceStepFourWidget } from './driver_performance_step_four_widget';

/** The Speeding report's step 4: the speeding scores, and a graph of one page. */
export class SpeedingStepFourWidget extends DriverPerformanceStepFourWidget {
  protected override get speeding(): boolean {
    return true;
  }

  /**
   * Totals missing from the state give an empty string, and the index goes unused because
   * getTitles returns a single title.
   */
  override getTotal(state: DriverPerformanceState, _index: number): string {
    return state.totals?.speedingScore ?? '';
  }

  override getTitles(context: BuildContext): string[] {
    return [CorvantaLocalizations.of(context).speeding];
  }

  protected override barValue(item: ScoreBreakdown, _index: number): number {
    return item.speedingScore;
  }
}
