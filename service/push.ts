// The stand-in push-messaging service. Each device registers for a token, which is the only
// address of its messages: the event stream opens for that token alone, so no device can read
// another's. Topic subscriptions are kept per token. Tests send messages through the control.
// A registration that a live session names is bound: only registrations no session names are
// bounded in number and evicted, so a flood of anonymous ones never drops a customer's.
import { randomBytes } from 'node:crypto';
import { settings } from '../src/core/settings';
import { jsonResponse, pathOf, textResponse, type ServiceRequest, type ServiceResponse } from './http-types';
import { readJsonObject } from './jsonBody';

export const PUSH_PREFIX = '/push/';
export const PUSH_STREAM_PATH = '/push/stream';
export const PUSH_CONTROL_PATH = '/__control/push';

const TOKEN_FORM = /^[A-Za-z0-9_-]{20,200}$/;
const DEVICE_FORM = /^[A-Za-z0-9_-]{1,128}$/;
const TOPIC_FORM = /^[A-Za-z0-9_.~%-]{1,256}$/;
const MAX_TOKENS_PER_DEVICE = 4;
const MAX_TOPICS = 100;
const MAX_QUEUED = 100;
const MAX_DATA_FIELDS = 50;
const MAX_TEXT = 4096;

export interface StreamSink {
  write(chunk: string): void;
  close(): void;
}

export interface StreamAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
  /** Present when the stream was accepted; returns the detach. */
  attach?: (sink: StreamSink) => () => void;
}

export interface PushPayload {
  messageId: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

interface Registration {
  token: string;
  deviceId: string;
  topics: Set<string>;
  sink: StreamSink | null;
  /** Messages that arrived while no stream was open, delivered when one opens. */
  queue: string[];
  /** How many live sessions name this token. */
  bound: number;
}

class BadInput extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

type Json = Record<string, unknown>;

function bad(message: string, status = 400): never {
  throw new BadInput(status, message);
}

const readJson = (body: Buffer): Json => readJsonObject(body, bad);

function onlyKeys(o: Json, allowed: readonly string[], what: string): void {
  for (const k of Object.keys(o)) if (!allowed.includes(k)) bad(`${what}: unknown field ${k}`);
}

function text(v: unknown, what: string, form?: RegExp): string {
  if (typeof v !== 'string' || v.length > MAX_TEXT || (form && !form.test(v))) bad(`${what} is missing or malformed`);
  return v;
}

function frame(payload: PushPayload): string {
  // JSON text holds no raw line breaks, so one data line carries the whole message.
  return `data: ${JSON.stringify(payload)}\n\n`;
}

export class PushHub {
  private readonly registrations = new Map<string, Registration>();
  /** The registrations no live session names, oldest first: the only ones ever evicted. */
  private readonly anonymous = new Map<string, Registration>();
  private readonly byDevice = new Map<string, Set<Registration>>();
  private seq = 0;

  constructor(private readonly anonymousMax = settings.pushAnonymousMax) {}

  register(deviceId: string): string {
    const mine = [...(this.byDevice.get(deviceId) ?? [])].filter((r) => r.bound === 0);
    for (const old of mine.slice(0, Math.max(0, mine.length - MAX_TOKENS_PER_DEVICE + 1))) this.drop(old);
    const token = randomBytes(32).toString('base64url');
    const r: Registration = { token, deviceId, topics: new Set(), sink: null, queue: [], bound: 0 };
    this.registrations.set(token, r);
    let own = this.byDevice.get(deviceId);
    if (!own) this.byDevice.set(deviceId, (own = new Set()));
    own.add(r);
    this.anonymous.set(token, r);
    this.evictAnonymous();
    return token;
  }

  /** A live session names this token; unknown tokens are ignored. */
  bind(token: string): void {
    const r = this.registrations.get(token);
    if (!r) return;
    r.bound++;
    this.anonymous.delete(token);
  }

  /** A session naming this token ended; `forget` drops the registration once no session names it. */
  unbind(token: string, forget = false): void {
    const r = this.registrations.get(token);
    if (!r || r.bound === 0) return;
    if (--r.bound > 0) return;
    if (forget) return this.drop(r);
    this.anonymous.set(token, r);
    this.evictAnonymous();
  }

  private evictAnonymous(): void {
    while (this.anonymous.size > this.anonymousMax) this.drop(this.anonymous.values().next().value as Registration);
  }

  subscribe(token: string, topic: string): void {
    const r = this.find(token);
    if (!r.topics.has(topic) && r.topics.size >= MAX_TOPICS) bad('too many topics');
    r.topics.add(topic);
  }

  unsubscribe(token: string, topic: string): void {
    this.find(token).topics.delete(topic);
  }

  /** Sends to one token or to every subscriber of a topic; returns how many registrations it reached. */
  send(target: { token: string } | { topic: string }, message: Omit<PushPayload, 'messageId'> & { messageId?: string }): { messageId: string; recipients: number } {
    const messageId = message.messageId ?? `m${++this.seq}`;
    const chunk = frame({ ...message, messageId });
    const to = 'token' in target ? [this.find(target.token)] : [...this.registrations.values()].filter((r) => r.topics.has(target.topic));
    for (const r of to) {
      if (r.sink) r.sink.write(chunk);
      else {
        r.queue.push(chunk);
        if (r.queue.length > MAX_QUEUED) r.queue.shift();
      }
    }
    return { messageId, recipients: to.length };
  }

  /** The event stream of one token. A new stream for the same token replaces the old one. */
  openStream(url: string): StreamAnswer {
    const token = new URL(url, 'http://push.invalid').searchParams.get('token') ?? '';
    const r = TOKEN_FORM.test(token) ? this.registrations.get(token) : undefined;
    if (!r) return { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'Unknown token.' };
    return {
      status: 200,
      headers: { 'content-type': 'text/event-stream; charset=utf-8', 'cache-control': 'no-store', 'x-accel-buffering': 'no' },
      body: '',
      attach: (sink) => {
        const previous = r.sink;
        r.sink = sink;
        previous?.close();
        sink.write(': open\n\n');
        for (const chunk of r.queue.splice(0)) sink.write(chunk);
        return () => {
          if (r.sink === sink) r.sink = null;
        };
      },
    };
  }

  /** POST /push/register, /push/subscribe, /push/unsubscribe. */
  answer(req: ServiceRequest): ServiceResponse {
    const path = pathOf(req.url);
    if (req.method !== 'POST') return textResponse(405, 'Use POST.', { allow: 'POST, OPTIONS' });
    try {
      const body = readJson(req.body);
      switch (path) {
        case '/push/register':
          onlyKeys(body, ['device_id'], 'register');
          return jsonResponse(200, { token: this.register(text(body.device_id, 'device_id', DEVICE_FORM)) });
        case '/push/subscribe':
        case '/push/unsubscribe': {
          onlyKeys(body, ['token', 'topic'], 'topic change');
          const token = text(body.token, 'token', TOKEN_FORM);
          const topic = text(body.topic, 'topic', TOPIC_FORM);
          if (path === '/push/subscribe') this.subscribe(token, topic);
          else this.unsubscribe(token, topic);
          return jsonResponse(200, { success: true });
        }
        default:
          return textResponse(404, 'Not found.');
      }
    } catch (err) {
      if (err instanceof BadInput) return jsonResponse(err.status, { error: err.message });
      throw err;
    }
  }

  /** GET lists registrations (filtered by device_id, token or topic); POST sends a message. */
  answerControl(method: string, url: string, body: Buffer): ServiceResponse {
    try {
      if (method === 'GET') return jsonResponse(200, { registrations: this.list(new URL(url, 'http://control.invalid').searchParams) });
      if (method !== 'POST') return jsonResponse(405, { error: 'use GET or POST' });
      const input = readJson(body);
      onlyKeys(input, ['token', 'topic', 'notification', 'data', 'message_id'], 'push');
      if ((input.token === undefined) === (input.topic === undefined)) bad('give token or topic');
      const target = input.token !== undefined ? { token: text(input.token, 'token', TOKEN_FORM) } : { topic: text(input.topic, 'topic', TOPIC_FORM) };
      const message: Omit<PushPayload, 'messageId'> & { messageId?: string } = { data: {} };
      if (input.message_id !== undefined) message.messageId = text(input.message_id, 'message_id');
      if (input.data !== undefined) {
        if (typeof input.data !== 'object' || input.data === null || Array.isArray(input.data)) bad('data must be an object');
        const entries = Object.entries(input.data as Json);
        if (entries.length > MAX_DATA_FIELDS) bad('too many data fields');
        // The platform carries data values as texts only.
        for (const [k, v] of entries) message.data[k] = text(v, `data.${k}`);
      }
      if (input.notification !== undefined) {
        if (typeof input.notification !== 'object' || input.notification === null || Array.isArray(input.notification)) bad('notification must be an object');
        const n = input.notification as Json;
        onlyKeys(n, ['title', 'body'], 'notification');
        message.notification = {};
        if (n.title !== undefined) message.notification.title = text(n.title, 'notification.title');
        if (n.body !== undefined) message.notification.body = text(n.body, 'notification.body');
      }
      const sent = this.send(target, message);
      return jsonResponse(200, { message_id: sent.messageId, recipients: sent.recipients });
    } catch (err) {
      if (err instanceof BadInput) return jsonResponse(err.status, { error: err.message });
      throw err;
    }
  }

  /** Ends every open stream. */
  close(): void {
    for (const r of this.registrations.values()) {
      const sink = r.sink;
      r.sink = null;
      sink?.close();
    }
  }

  private list(query: URLSearchParams): Json[] {
    const device = query.get('device_id');
    const token = query.get('token');
    const topic = query.get('topic');
    return [...this.registrations.values()]
      .filter((r) => (device === null || r.deviceId === device) && (token === null || r.token === token) && (topic === null || r.topics.has(topic)))
      .map((r) => ({ token: r.token, device_id: r.deviceId, topics: [...r.topics], connected: r.sink !== null, queued: r.queue.length }));
  }

  private find(token: string): Registration {
    const r = this.registrations.get(token);
    if (!r) bad('unknown token', 404);
    return r;
  }

  private drop(r: Registration): void {
    this.registrations.delete(r.token);
    this.anonymous.delete(r.token);
    const own = this.byDevice.get(r.deviceId);
    own?.delete(r);
    if (own?.size === 0) this.byDevice.delete(r.deviceId);
    const sink = r.sink;
    r.sink = null;
    sink?.close();
  }
}
