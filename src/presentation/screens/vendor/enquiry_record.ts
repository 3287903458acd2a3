import { AppConfig } from '../../../core/config';
import { asList, asObject, textOrNull, type JsonObject } from '../../../core/json';
import { formatIsoDate } from '../../../core/utils/date_text';

/** An enquiry of the vendor's report, kept as the map the backend sent. */
export type EnquiryRecord = JsonObject;

export const ENQUIRY_COLUMNS = ['Name', 'Email', 'Phone', 'Note', 'Status', 'Replies', 'Created At', 'Action'] as const;
export const ADD_REPLY = 'Add Reply';
export const DELETE = 'Delete';
export const ENQUIRY_ACTIONS = [ADD_REPLY, 'Mark as: Pending', 'Mark as: Completed', 'Mark as: Cancel', DELETE] as const;

/** The records at "data" → "rows" → "data" of a report or reply answer; a missing level or null list is empty. */
export function readRows(body: unknown): JsonObject[] {
  const answer = asObject(body, 'answer');
  const data = answer.data;
  if (data === undefined || data === null) return [];
  const rows = asObject(data, 'data').rows;
  if (rows === undefined || rows === null) return [];
  const list = asObject(rows, 'rows').data;
  if (list === undefined || list === null) return [];
  return asList(list, 'rows.data').map((item) => asObject(item, 'row'));
}

const cell = (record: EnquiryRecord, key: string): string => textOrNull(record[key]) ?? '-';

export interface EnquiryCells {
  name: string;
  email: string;
  phone: string;
  note: string;
  status: string;
  replies: string;
  createdAt: string;
}

export function enquiryCells(record: EnquiryRecord): EnquiryCells {
  const created = textOrNull(record.created_at);
  return {
    name: cell(record, 'name'),
    email: cell(record, 'email'),
    phone: cell(record, 'phone'),
    note: cell(record, 'note'),
    status: textOrNull(record.status)?.toUpperCase() ?? '-',
    replies: cell(record, 'replies_count'),
    createdAt: created === null ? '-' : created.slice(0, 10),
  };
}

export function enquiryIdOf(record: EnquiryRecord): number | null {
  const id = record.id;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

/** "Mark as: Cancel" → "cancel"; null for the other actions. */
export function enquiryStatusFromChoice(entry: string): string | null {
  if (!entry.startsWith('Mark as: ')) return null;
  return entry.toLowerCase().split('mark as: ').join('').trim();
}

export interface ReplyEntry {
  author: string;
  content: string;
  created_at: string;
  avatar: string;
}

/** A placeholder picture chosen by a number, from the build's avatar service. */
export function replyAvatar(n: number, service: string = AppConfig.initialsAvatarUrl): string {
  return `${service}?name=${n}`;
}

export function replyEntry(reply: JsonObject): ReplyEntry {
  const id = typeof reply.id === 'number' && Number.isFinite(reply.id) ? reply.id : 1;
  return {
    author: 'Support',
    content: textOrNull(reply.content) ?? '',
    created_at: textOrNull(reply.created_at) ?? '',
    avatar: replyAvatar(id),
  };
}

/** "dd/MM/yyyy hh:mm a" on the clock the text holds; empty when the text is no ISO-8601 date-time. */
export function formatReplyDate(text: string): string {
  return formatIsoDate(text, 'dd/MM/yyyy hh:mm a') ?? '';
}
