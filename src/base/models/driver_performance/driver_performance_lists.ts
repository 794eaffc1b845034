import { CorvantaLocalizations } from '../../locale/corvanta_localization';
import type { BuildContext } from '../../provider/build_context';
import { getColourForText } from '../../utils/colour_utils';
import type { DateRange } from '../../utils/date_range';
import { failureText } from '../../utils/failure_text';
import { decodeJsonMap, isJsonMap, JsonFields, type JsonMap } from '../json_fields';
import { readRecords } from '../read_records';
import type { SectionSelectionType } from '../section_selection_type';
import type { DriverPerformanceAPIClient } from '../../../telematics/api/driver_performance/driver_performance_api_client';
import type { DriverSummary } from './driver_summary';
import { Event, eventTypeCodes } from './event';
import { FourColumnRowWithImage } from './four_column_row_with_image';
import { ThreeColumnRow } from './three_column_row';

/**
 * The last events answer of the report and the rows made of it: one severity row per
 * breakdown (step 7) and one row per event of the breakdown listed last (step 8).
 */
export class DriverPerformanceLists {
  /** The decoded body of the last events answer that could be read. */
  response: JsonMap = {};
  /** The breakdown whose events were listed last. */
  severityIndex = 0;

  /**
   * Asks for the events of one category of the summary's driver or vehicle and gives the
   * severity rows. A failed request, or an answer without its breakdowns, gives none and
   * keeps the answer before it.
   */
  async getListForEvent(
    client: Pick<DriverPerformanceAPIClient, 'getEvents'>,
    event: Event,
    summary: DriverSummary | null,
    selectionType: SectionSelectionType,
    startDate: Date,
    endDate: Date,
    dateRange: DateRange,
    context: BuildContext,
  ): Promise<ThreeColumnRow[]> {
    const response = await client.getEvents(
      summary?.serviceId ?? '',
      summary?.driverId ?? '',
      selectionType,
      startDate,
      endDate,
      eventTypeCodes[event],
      dateRange,
    );
    if (response.status !== 200) return [];
    const body = decodeJsonMap(response.body);
    if (body === null || breakdownsOf(body) === null) {
      console.log('getListForEvent: the events answer has no "data"."event_breakdowns" list');
      return [];
    }
    this.response = body;
    return this.getLatestList(event, context);
  }

  /** One row per severity breakdown of the kept answer, in the answer's order. */
  getLatestList(event: Event, context: BuildContext): ThreeColumnRow[] {
    if (event === Event.category11) return [];
    const texts = CorvantaLocalizations.of(context);
    return readRecords(
      breakdownsOf(this.response) ?? [],
      (breakdown, index) => {
        const fields = new JsonFields(breakdown, 'severity breakdown');
        const level = fields.text('severity_level');
        return new ThreeColumnRow({
          index,
          firstValue: level,
          secondValue: fields.scalarTextOr('number_of_events', event === Event.speeding ? '' : 'null'),
          colour: getColourForText(level, context),
          firstTitle: texts.keyWithDefault('Event Severity'),
          secondTitle: texts.keyWithDefault('Number of Events'),
          thirdTitle: texts.keyWithDefault('View Events'),
          bold: true,
        });
      },
      'severity row',
    );
  }

  /** One row per event of breakdown `severityIndex`; that breakdown is then the one `selecteItem` reads. */
  getEvents(severityIndex: number, event: Event, context: BuildContext): ThreeColumnRow[] {
    this.severityIndex = severityIndex;
    if (event === Event.category11) return [];
    const breakdown = this.breakdown(severityIndex);
    if (breakdown === null) return [];
    const texts = CorvantaLocalizations.of(context);
    let colour: string;
    try {
      colour = getColourForText(new JsonFields(breakdown, 'severity breakdown').text('severity_level'), context);
    } catch (error) {
      console.log(`getEvents: breakdown ${severityIndex + 1} skipped: ${failureText(error)}`);
      return [];
    }
    return readRecords(
      eventsOf(breakdown),
      (item, index): ThreeColumnRow => {
        const fields = new JsonFields(item, 'event');
        const text = (key: string) => fields.scalarTextOr(key, 'null');
        if (event === Event.speeding) {
          return new FourColumnRowWithImage({
            index,
            firstValue: text('speed_limit'),
            secondValue: `${text('speed')} ${text('speed_measure_text')}`,
            dateTime: `${text('date_text')}\n${text('time_text')}`,
            firstTitle: texts.keyWithDefault('Speed Limit'),
            secondTitle: texts.keyWithDefault('Speed'),
            thirdTitle: `${texts.keyWithDefault('Date')}\n${texts.keyWithDefault('Time')}`,
            colour,
            bold: true,
          });
        }
        return new ThreeColumnRow({
          index,
          firstValue: text('time_text'),
          secondValue: text('date_text'),
          firstTitle: texts.keyWithDefault('Time'),
          secondTitle: texts.keyWithDefault('Date'),
          thirdTitle: texts.keyWithDefault('View Events'),
          colour,
          bold: false,
        });
      },
      'event',
    );
  }

  /** The "severity_level" of breakdown `index`; "" when there is none. */
  getSeverity(index: number): string {
    const level = this.breakdown(index)?.severity_level;
    return typeof level === 'string' ? level : '';
  }

  /** Event `index` of the breakdown listed last, or null when the answer has none there. */
  selecteItem(index: number): JsonMap | null {
    const breakdown = this.breakdown(this.severityIndex);
    const item = breakdown === null ? undefined : eventsOf(breakdown)[index];
    return isJsonMap(item) ? item : null;
  }

  private breakdown(index: number): JsonMap | null {
    const breakdown = breakdownsOf(this.response)?.[index];
    return isJsonMap(breakdown) ? breakdown : null;
  }
}

function breakdownsOf(body: JsonMap): unknown[] | null {
  const data = body.data;
  const breakdowns = isJsonMap(data) ? data.event_breakdowns : undefined;
  return Array.isArray(breakdowns) ? breakdowns : null;
}

function eventsOf(breakdown: JsonMap): unknown[] {
  return Array.isArray(breakdown.events) ? breakdown.events : [];
}

