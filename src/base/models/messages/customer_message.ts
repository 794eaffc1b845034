import { formatDate, parseDate } from '../../utils/date_utils';
import type { JsonMap } from '../json_fields';

const summaryLength = 100;

/** One message the provider sent the customer, as the messages list gives it. */
export class CustomerMessage {
  constructor(
    readonly title: string | null,
    readonly body: string | null,
    readonly hyperlink: string | null,
    readonly scheduledDate: string | null,
    /** "" when the message has no attachment. */
    readonly attachmentLocation: string,
    readonly isRead: boolean,
  ) {}

  /** Reads one entry of the list; a field of another type than the service sends counts as absent. */
  static fromJson(map: JsonMap): CustomerMessage {
    const text = (key: string): string | null => (typeof map[key] === 'string' ? (map[key] as string) : null);
    return new CustomerMessage(
      text('message_title'),
      text('message_body'),
      text('message_hyperlink'),
      text('scheduled_date'),
      text('attachment_location') ?? '',
      map.is_read === true,
    );
  }

  /**
   * The scheduled moment read as local time from its first 19 characters; null when the
   * message has no readable date (such a message sorts last, whatever the order).
   */
  get dateTime(): Date | null {
    const text = this.scheduledDate;
    if (text === null || text.length < 19) return null;
    try {
      return parseDate(text.slice(0, 19), "yyyy-MM-dd'T'HH:mm:ss");
    } catch {
      return null;
    }
  }

  /** "05/03/2024"; "" without a readable date. */
  get displayDate(): string {
    const date = this.dateTime;
    return date === null ? '' : formatDate(date, 'dd/MM/yyyy');
  }

  /** The body whole below 100 characters, else its first 100 and "...". */
  get summaryText(): string {
    const body = this.body ?? '';
    return body.length < summaryLength ? body : `${body.slice(0, summaryLength)}...`;
  }

  get hasAttachment(): boolean {
    return this.attachmentLocation !== '';
  }

  /** The attachment's name: what follows its last "/". */
  get fileName(): string {
    return this.attachmentLocation.slice(this.attachmentLocation.lastIndexOf('/') + 1);
  }
}
