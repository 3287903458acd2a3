import { html, json, type Reply } from './reply';

export type FaultKind = 'status' | 'non_json' | 'wrong_type' | 'delay' | 'drop';
export const FAULT_KINDS: readonly FaultKind[] = ['status', 'non_json', 'wrong_type', 'delay', 'drop'];

export interface Fault {
  method?: string;
  path: string;
  kind: FaultKind;
  status?: number;
  body?: unknown;
  field?: string;
  value?: unknown;
  delayMs?: number;
  /**
   * A delay or a drop after the request was handled: the backend did its work
   * and only the answer is late or lost, as when a connection fails on the way back.
   */
  late?: boolean;
  /** Answers still to spoil. */
  times: number;
}

const faults: Fault[] = [];

const FORBIDDEN_PARTS = new Set(['__proto__', 'constructor', 'prototype']);

/** Reads a fault request; gives the fault or the reason it is refused. */
export function parseFault(input: unknown): Fault | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'The body must be a JSON object.';
  const o = input as Record<string, unknown>;
  if (typeof o.path !== 'string' || !o.path.startsWith('/')) return 'The path must be a text starting with "/".';
  if (typeof o.kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(o.kind)) {
    return `The kind must be one of ${FAULT_KINDS.join(', ')}.`;
  }
  if (o.method !== undefined && typeof o.method !== 'string') return 'The method must be a text.';
  if (o.status !== undefined && !(Number.isInteger(o.status) && (o.status as number) >= 100 && (o.status as number) <= 599)) {
    return 'The status must be an integer from 100 to 599.';
  }
  if (o.times !== undefined && !(Number.isInteger(o.times) && (o.times as number) >= 1)) return 'The times must be a positive integer.';
  if (o.delayMs !== undefined && !(typeof o.delayMs === 'number' && o.delayMs >= 0)) return 'The delayMs must be a number of milliseconds.';
  if (o.late !== undefined && typeof o.late !== 'boolean') return 'The late flag must be true or false.';
  if (o.kind === 'wrong_type') {
    if (typeof o.field !== 'string' || o.field === '') return 'A wrong_type fault needs a field (dot path).';
    // A dot path through these would change every object of the server, not one answer.
    if (o.field.split('.').some((part) => FORBIDDEN_PARTS.has(part))) return 'The field may not name __proto__, constructor or prototype.';
    if (!('value' in o)) return 'A wrong_type fault needs a value.';
  }
  return {
    method: typeof o.method === 'string' ? o.method.toUpperCase() : undefined,
    path: o.path,
    kind: o.kind as FaultKind,
    status: o.status as number | undefined,
    body: o.body,
    field: o.field as string | undefined,
    value: o.value,
    delayMs: o.delayMs as number | undefined,
    late: o.late === true,
    times: (o.times as number | undefined) ?? 1,
  };
}

export function addFault(fault: Fault): void {
  faults.push(fault);
}

export function clearFaults(): void {
  faults.length = 0;
}

export function pendingFaults(): Fault[] {
  return faults.map((f) => ({ ...f }));
}

/** Takes one use of the oldest fault that matches the request, if any. */
export function takeFault(method: string, path: string): Fault | undefined {
  const wanted = method === 'HEAD' ? 'GET' : method;
  const index = faults.findIndex((f) => f.path === path && (f.method === undefined || f.method === wanted));
  if (index < 0) return undefined;
  const fault = faults[index];
  if (fault === undefined) return undefined;
  fault.times -= 1;
  if (fault.times <= 0) faults.splice(index, 1);
  return fault;
}

/** The answer of a status or non_json fault (the kinds that replace the handler). */
export function replacementReply(fault: Fault): Reply | undefined {
  if (fault.kind === 'status') {
    const status = fault.status ?? 500;
    if (typeof fault.body === 'string') return html(fault.body, status);
    return json(fault.body === undefined ? { message: 'Server Error' } : fault.body, status);
  }
  if (fault.kind === 'non_json') return html('<html>oops</html>', fault.status ?? 200);
  return undefined;
}

/** The normal answer with one field, at a dot path ("data.items.0.price"), replaced. */
export function withWrongType(reply: Reply, fault: Fault): Reply {
  if (reply.json === undefined || fault.field === undefined) return reply;
  const copy = structuredClone(reply.json);
  const parts = fault.field.split('.');
  const last = parts.pop() ?? '';
  let node: unknown = copy;
  for (const part of parts) {
    if (typeof node !== 'object' || node === null || FORBIDDEN_PARTS.has(part)) return reply;
    const holder = node as Record<string, unknown>;
    if (holder[part] === undefined || holder[part] === null) holder[part] = {};
    node = holder[part];
  }
  if (typeof node !== 'object' || node === null || FORBIDDEN_PARTS.has(last)) return reply;
  (node as Record<string, unknown>)[last] = fault.value;
  return json(copy, reply.status, withoutContentType(reply.headers));
}

function withoutContentType(headers: Record<string, string>): Record<string, string> {
  const rest: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() !== 'content-type') rest[k] = v;
  return rest;
}
