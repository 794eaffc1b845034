import type { CorvantaLocalizations } from '../../locale/corvanta_localization';
import type { CustomerMessage } from '../../models/messages/customer_message';
import { FocusNode } from '../../widgets/utility/focus_node';
import { TextEditingController } from '../../widgets/utility/text_editing_controller';

/** What the inbox shows; every emitted state counts as a change. */
export class MessagesState {
  constructor(
    /** Focus of the search field, the cubit's own, handed to every state. */
    readonly focusNode: FocusNode,
    /** Text of the search field, the cubit's own, handed to every state. */
    readonly searchController: TextEditingController,
    /** The messages shown: those the search keeps, in the chosen order. */
    readonly messages: readonly CustomerMessage[],
    readonly isLoading: boolean,
    readonly hasError: boolean,
    readonly newestFirst: boolean,
    /** Index in `messages` of the message shown; -1 for the list. */
    readonly selectedIndex: number,
    /** Unread messages among those the search keeps. */
    readonly unreadCount: number,
  ) {}

  static initialState(): MessagesState {
    return new MessagesState(new FocusNode(), new TextEditingController(), [], true, false, true, -1, 0);
  }

  get isMessageSelected(): boolean {
    return this.selectedIndex >= 0 && this.selectedIndex < this.messages.length && !this.hasError && !this.isLoading;
  }

  /** "Message 2 of 5". */
  textForPageControl(texts: CorvantaLocalizations): string {
    return texts.pageControlText.replace('x1', String(this.selectedIndex + 1)).replace('x2', String(this.messages.length));
  }
}
