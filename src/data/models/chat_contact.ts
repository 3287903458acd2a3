/** One row of the chat contacts list. */
export class ChatContact {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly avatarText: string,
    // Kept for the row's layout; the contacts answer fills neither of them.
    readonly lastMessage: string,
    readonly lastMessageTime: string,
    readonly isOnline: boolean,
    readonly unreadCount: number,
  ) {}
}
