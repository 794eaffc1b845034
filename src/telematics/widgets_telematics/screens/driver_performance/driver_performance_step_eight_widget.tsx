import { DriverPerformanceStepSevenWidget } from './driver_performance_step_seven_widget';

/** Step 8: the events of one severity, drawn by the severity list with rows of its own. Stand-in until the event lists land. */
export class DriverPerformanceStepEightWidget extends DriverPerformanceStepSevenWidget {}
