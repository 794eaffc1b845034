import React from 'react';

import { DriverPerformanceReport, DriverPerformanceWidgetState, type DriverPerformanceWidgetProps } from './driver_performance_widget';
import type { DriverPerformanceStepFiveWidget } from './driver_performance_step_five_widget';
import type { DriverPerformanceStepFourWidget } from './driver_performance_step_four_widget';
import { SpeedingStepFiveWidget } from './speeding_step_five_widget';
import { SpeedingStepFourWidget } from './speeding_step_four_widget';

export type SpeedingWidgetProps = DriverPerformanceWidgetProps;

/**
 * The speeding report: the driver-performance report by speeding score, which goes from a
 * driver's or vehicle's speeding dial straight to its speeding events.
 */
export function SpeedingWidget(props: SpeedingWidgetProps) {
  return <DriverPerformanceReport createState={() => new SpeedingWidgetState(props)} />;
}

/** The report page in speeding mode. */
export class SpeedingWidgetState extends DriverPerformanceWidgetState {
  override get speeding(): boolean {
    return true;
  }

  override get screenViewName(): string {
    return 'Speeding Menu';
  }

  protected override stepFour(): DriverPerformanceStepFourWidget {
    return new SpeedingStepFourWidget();
  }

  protected override stepFive(): DriverPerformanceStepFiveWidget {
    return new SpeedingStepFiveWidget(this.getScaffoldContext());
  }
}
