import React, { useReducer, useState, type ReactElement } from 'react';

import type { BaseSectionBlocState } from '../../mixin/base_section_bloc_state';
import type { BuildContext } from '../../provider/build_context';
import { isOpenedForOne, type BaseSectionWidget } from './base_section_widget';
import { BreadcrumbDropDown } from './breadcrumb_drop_down';
import { NavigationTitle } from './navigation_title';

/**
 * The state of a report page: its header title with the breadcrumb drop-down of earlier
 * steps. A report page extends it with its titles and its way back to a step, creates it
 * once with `useSectionWidgetState`, calls `handleNavigationStateChange` with the step of
 * each state it draws, and draws `navigationTitleWidget` in its header and `navigation`
 * at the top of its body.
 */
export abstract class BaseSectionWidgetState<S extends BaseSectionBlocState> {
  /** The title of a report's last step, which the report sets as it draws that step. */
  lastStepTitle = '';
  breadcrumbExpanded = false;
  /** The step of the last state drawn (0 before the first). */
  lastStep = 0;
  private rebuild: () => void = () => undefined;

  constructor(readonly widget: BaseSectionWidget) {}

  /** Each step's title, by step number: the header's title and the breadcrumb's texts. */
  abstract getTitles(state: S, context: BuildContext): ReadonlyMap<number, string>;

  /** Goes back to an earlier step, picked from the breadcrumb. */
  abstract onBreadcrumbSelected(step: number, context: BuildContext): void;

  /** The breadcrumb drop-down of the steps before `step`, shown under the header. */
  navigation(state: S, context: BuildContext, step: number): ReactElement {
    return (
      <BreadcrumbDropDown
        titles={this.getTitles(state, context)}
        step={step}
        expanded={this.breadcrumbExpanded}
        onSelected={(picked) => this.onBreadcrumbSelected(picked, context)}
      />
    );
  }

  /**
   * The header's title of `step`. Before step 4 there is nothing to go back to; a report
   * opened for one vehicle or driver skips its pick list, so its step 4 has none either,
   * unless the selection is of the whole fleet.
   */
  navigationTitleWidget(state: S, context: BuildContext, step: number): ReactElement {
    const title = this.getTitles(state, context).get(step) ?? '';
    const plain = step < 4 || (step === 4 && !state.isAllType && isOpenedForOne(this.widget));
    const toggle = () => this.setState(() => (this.breadcrumbExpanded = !this.breadcrumbExpanded));
    return <NavigationTitle title={title} onToggle={plain ? null : toggle} expanded={this.breadcrumbExpanded} />;
  }

  /** Collapses the breadcrumb when the report has moved to another step. */
  handleNavigationStateChange(step: number): void {
    if (this.breadcrumbExpanded && step !== this.lastStep) this.breadcrumbExpanded = false;
    this.lastStep = step;
  }

  /** Makes a change and redraws the page. */
  protected setState(change: () => void): void {
    change();
    this.rebuild();
  }

  /** Called by `useSectionWidgetState` only. */
  _attach(rebuild: () => void): void {
    this.rebuild = rebuild;
  }
}

/**
 * The page's one state object, made on its first draw and redrawing the page when it
 * changes:
 *   const page = useSectionWidgetState(() => new JourneyHistoryWidgetState(props));
 */
export function useSectionWidgetState<T extends BaseSectionWidgetState<never>>(create: () => T): T {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => {
    const made = create();
    made._attach(rebuild);
    return made;
  });
  return state;
}
