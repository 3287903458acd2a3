export interface ChatContactFields {
  id: string;
  name: string;
  avatarText: string;
  lastMessage: string;
  lastMessageTime: string;
  isOnline: boolean;
  unreadCount: number;
}

/** One row of the chat contacts list. */
export class ChatContact implements ChatContactFields {
  readonly id: string;
  readonly name: string;
  readonly avatarText: string;
  // Kept for the row's layout; the contacts answer fills neither of them.
  readonly lastMessage: string;
  readonly lastMessageTime: string;
  readonly isOnline: boolean;
  readonly unreadCount: number;

  constructor(fields: ChatContactFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.avatarText = fields.avatarText;
    this.lastMessage = fields.lastMessage;
    this.lastMessageTime = fields.lastMessageTime;
    this.isOnline = fields.isOnline;
    this.unreadCount = fields.unreadCount;
  }
}
