import { Blocs } from '../../Blocs/Blocs';
import { colorList } from '../../Consts/fake_data';
import { bottomSnackbar, controllers, nav } from '../../Kit';
import { ApiResult } from '../../Models/api_result';
import { decodeJson, type JsonValue } from '../../Models/json';
import { CurrencyModel } from '../../Models/User/currency_model';
import { UserModel } from '../../Models/User/user_model';
import { memoryStore } from '../../Platform/Storage';
import type { ProjectRequestsUtils } from '../../Utils/API/ProjectRequestsUtils';
import { type Failure, failure, ignorePayload, type Success, succeed, toReply } from '../../Utils/API/reply';
import { StorageUtils } from '../../Utils/StorageUtils';

/** Decodes a plain value the way answers are decoded (numbers keep their lexeme). */
export function json(value: unknown): JsonValue {
  return decodeJson(JSON.stringify(value));
}

/** A good answer carrying `data` (already read) and the server's "message". */
export function ok<T>(data: T, message: string | null = 'Done'): Success<T> {
  return succeed(data, message);
}

/** A 200 answer whose envelope says no, with the server's "message". */
export function refused(message: string): Failure {
  return failure('refused', message, 200);
}

/** A request that failed by its status: 0 no answer, 600 the time-out, 401 the ended session, else an HTTP status. */
export function failed(status: number): Failure {
  // Made by the one reading of answers, so the kinds here are those the app meets.
  const reply = toReply(status === 401 ? null : new ApiResult(status, null), ignorePayload);
  if (reply.ok) throw new Error(`status ${status} is not a failure`);
  return reply;
}

/** A 200 answer that did not read (a body that is not an object, or a record of the wrong shape). */
export function unreadable(): Failure {
  return failure('unreadable', null, 200);
}

/** A profile answer's "result": a user with `stores` shops and, when given, that `mycurrency` ("3" otherwise). */
export function profile(options: { stores?: number; mycurrency?: unknown } = {}) {
  const mycurrency = 'mycurrency' in options ? options.mycurrency : '3';
  return {
    user: {
      id: 7,
      mobile: '0501234567',
      mycurrency,
      fullname: 'Lina Haddad',
      country: { name: 'Lebanon', phonecode: 961 },
    },
    store: Array.from({ length: options.stores ?? 0 }, (_, i) => ({ title: `Shop ${i}` })),
  };
}

/** The profile as read, with `stores` shops and that `mycurrency`. */
export function profileModel(options: { stores?: number; mycurrency?: unknown } = {}): UserModel {
  return UserModel.fromJson(json(profile(options)));
}

/** The three currencies as read. */
export function currencyModels(): CurrencyModel[] {
  return CurrencyModel.listFromJson(json(currencies));
}

/** Three currencies with ids 1, 3 and 5. */
export const currencies = [
  { id: 1, code: 'USD', name: 'US Dollar', symbol: '$' },
  { id: 3, code: 'EUR', name: 'Euro', symbol: '€' },
  { id: 5, code: 'LBP', name: 'Lebanese Pound', symbol: 'ل.ل' },
];

type Method = keyof ProjectRequestsUtils;

/**
 * A request object whose routines answer from a queue per routine (a function in
 * the queue is called with the routine's arguments when its turn comes) and record their calls.
 */
export function fakeRequests(answers: Partial<Record<Method, unknown[]>> = {}) {
  const calls: { method: Method; args: unknown[] }[] = [];
  const queues = new Map(Object.entries(answers).map(([k, v]) => [k, [...(v as unknown[])]]));
  const routine =
    (name: string) =>
    async (...args: unknown[]): Promise<unknown> => {
      calls.push({ method: name as Method, args });
      const queue = queues.get(name);
      if (!queue || queue.length === 0) throw new Error(`No answer queued for ${name}`);
      const next = queue.shift();
      return typeof next === 'function' ? await next(...args) : next;
    };
  const api = new Proxy({}, { get: (_, name) => routine(String(name)) }) as ProjectRequestsUtils;
  /** Queues more answers for a routine. */
  const answer = (method: Method, ...values: unknown[]) => {
    queues.set(method, [...(queues.get(method) ?? []), ...values]);
  };
  const called = (method: Method) => calls.filter((c) => c.method === method);
  return { api, calls, answer, called };
}

/** Fresh app state for a controller test: memory store, empty container, a route table of plain pages. */
export function resetApp(names: string[] = allRoutes): ReturnType<typeof memoryStore> {
  const box = memoryStore();
  StorageUtils.box = box;
  controllers.reset();
  nav.setRoutes(names.map((name) => ({ name, page: () => null, transition: 'none' as const, duration: 0 })));
  nav.replaceAll('/start');
  bottomSnackbar.dismiss();
  Blocs.userBloc.clearUser();
  Blocs.userBloc.setCurrencyList([]);
  Blocs.colorBloc.changeColor(colorList[0]);
  Blocs.colorBloc.chosenId = null;
  return box;
}

const allRoutes = [
  '/start',
  '/welcome',
  '/intro',
  '/signIn',
  '/dashboard',
  '/completeProfile',
  '/currency',
  '/chooseThemeColor',
  '/chooseShopCategory',
  '/doneRegister',
];

/** The names of the stack's entries, bottom first. */
export function stackNames(): string[] {
  return nav.stack.map((e) => e.name);
}

/** The message of the shown bottom snackbar, if any. */
export function snack(): string | undefined {
  return bottomSnackbar.current?.message;
}

/** Lets pending promise reactions run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}
