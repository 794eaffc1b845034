import { createElement } from 'react';

import { CustomerMessagesAPIClient } from '../../api/customer_messages/customer_messages_api_client';
import { Cubit } from '../../bloc/cubit';
import { LoginMixin } from '../../mixin/login_mixin';
import { isBaseUser, type BaseUser } from '../../models/base_user';
import { decodeJsonMap, isJsonMap } from '../../models/json_fields';
import { CustomerMessage } from '../../models/messages/customer_message';
import { Navigator, type NavigatorState } from '../../navigation/navigator_state';
import type { BuildContext } from '../../provider/build_context';
import { CurrentUser } from '../../utils/current_user';
import { launchWebURL } from '../../utils/link_utils';
import { AlertSettingWidget } from '../../widgets/screens/general/alert_settings_widget';
import { MessagesState } from './messages_state';

/**
 * The customer's inbox: the list loaded once when the cubit is made, narrowed by the search
 * text, sorted by date, and the message shown. It owns the search field's focus and text.
 */
export class MessagesCubit extends LoginMixin(Cubit<MessagesState>) {
  searchText = '';
  /** The messages in the order of the answer. */
  allMessages: CustomerMessage[] = [];
  readonly focusNode;
  readonly searchController;
  hasError = false;
  newestFirst = true;
  selectedIndex = -1;

  constructor(initialState: MessagesState) {
    super(initialState);
    this.focusNode = initialState.focusNode;
    this.searchController = initialState.searchController;
    void this._loadMessages();
  }

  async _loadMessages(): Promise<void> {
    const user = CurrentUser.getUser();
    const rootUrl = this.getrootUrl();
    this.allMessages = [];
    const messages = user && isBaseUser(user) && rootUrl !== undefined ? await this.fetched(new CustomerMessagesAPIClient(user, rootUrl), user) : null;
    if (messages === null) this.hasError = true;
    else this.allMessages = messages;
    this._emitState();
  }

  /** The answer's messages, or null for any answer but 200 with a "results" list. */
  private async fetched(client: CustomerMessagesAPIClient, user: BaseUser): Promise<CustomerMessage[] | null> {
    const response = await client.getMessages(user);
    if (response.status !== 200) return null;
    console.log('success!');
    const results = decodeJsonMap(response.body)?.results;
    if (!Array.isArray(results)) {
      console.log('_loadMessages: the customer messages came without a "results" list');
      return null;
    }
    return results.filter(isJsonMap).map((entry) => CustomerMessage.fromJson(entry));
  }

  filterMessages(text: string): void {
    this.searchText = text;
    this._emitState();
  }

  onSortChange(newestFirst: boolean): void {
    this.newestFirst = newestFirst;
    this._emitState();
  }

  selectMessage(index: number, _message: CustomerMessage): void {
    this.selectedIndex = index;
    this._emitState();
  }

  onPageNext(): void {
    this.selectedIndex += 1;
    this._emitState();
  }

  onPageBack(): void {
    this.selectedIndex -= 1;
    this._emitState();
  }

  /** From a message back to the list; from the list the page closes. */
  onBack(navigator: NavigatorState): void {
    if (this.selectedIndex < 0) {
      navigator.pop(true);
      return;
    }
    this.selectedIndex = -1;
    this._emitState();
  }

  /** Opens the shown message's attachment, when it is a web address. */
  async onViewPDF(context: BuildContext): Promise<void> {
    const message = this.state.messages[this.state.selectedIndex];
    if (message) await launchWebURL(message.attachmentLocation, context);
  }

  onPreferencesOpen(context: BuildContext): Promise<unknown> {
    return Navigator.of(context).push(() => createElement(AlertSettingWidget));
  }

  _emitState(): void {
    this.emit(
      new MessagesState(this.focusNode, this.searchController, this._displayedList(), false, this.hasError, this.newestFirst, this.selectedIndex, this._unreadMessages()),
    );
  }

  _filteredList(): CustomerMessage[] {
    if (this.searchText.trim() === '') return this.allMessages;
    const wanted = this.searchText.toLowerCase();
    return this.allMessages.filter((message) => (message.title ?? '').toLowerCase().includes(wanted));
  }

  /** The kept messages by date, latest or earliest first; a message without a date comes last either way. */
  _displayedList(): CustomerMessage[] {
    const direction = this.newestFirst ? -1 : 1;
    return this._filteredList()
      .map((message) => ({ message, time: message.dateTime?.getTime() ?? null }))
      .sort((a, b) => {
        if (a.time === null || b.time === null) return (a.time === null ? 1 : 0) - (b.time === null ? 1 : 0);
        return direction * (a.time - b.time);
      })
      .map(({ message }) => message);
  }

  _unreadMessages(): number {
    return this._filteredList().filter((message) => !message.isRead).length;
  }

  protected override onClose(): void {
    this.focusNode.dispose();
    this.searchController.dispose();
  }
}
