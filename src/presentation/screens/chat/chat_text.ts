import { formatWallClock } from '../../../core/utils/date_text';
import type { ChatMessageAPI } from '../../../data/models/chat_message_api';

/**
 * The thread's initials: first characters of the first and the last word, case
 * kept ("sea breeze" gives "sb"); unlike the contact list, which upper-cases.
 */
export function getInitials(name: string): string {
  if (name === '') return '';
  const parts = name.trim().split(' ');
  if (parts.length >= 2) return `${parts[0]?.charAt(0) ?? ''}${parts[parts.length - 1]?.charAt(0) ?? ''}`;
  return parts[0]?.charAt(0) ?? '';
}

/** Own messages stand at the right; while the own id is unknown none is own. */
export function isOwnMessage(message: Pick<ChatMessageAPI, 'fromId'>, ownUserId: number | null): boolean {
  return ownUserId !== null && message.fromId === ownUserId;
}

/** A bubble's time, as the backend wrote it (no shift into the device zone). */
export function messageTime(createdAt: Date): string {
  return formatWallClock(createdAt, 'MMM d, h:mm a');
}

/** The text a send would carry, or null when there is nothing to send. */
export function sendableText(input: string): string | null {
  const text = input.trim();
  return text === '' ? null : text;
}
