import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import type { GameAccountRecord, PlayerRecord } from '@/model/player';
import { UserRepository } from '@/repositories/user_repository/UserRepository';
import type { ScreenContext } from '@/services/ScreenContext';
import type { ApiRepositoryImpl, UserRepositoryImpl } from './signedInServices';

/** The implementation classes that arrive with the signed-in chunk. */
export interface SignedInServices {
  ApiRepositoryImpl: typeof ApiRepositoryImpl;
  UserRepositoryImpl: typeof UserRepositoryImpl;
}

/** Where those classes come from: a download, and a hook that hears it arrive. */
export interface SignedInServicesSource {
  /** Downloads them; resolves once every `whenArrived` listener has run. */
  fetch(): Promise<void>;
  /** Runs `listener` once they are there (at once when they are), before any code of that download uses them. */
  whenArrived(listener: (services: SignedInServices) => void): void;
}

/**
 * An implementation that is made once its code has arrived. Until then `current` is
 * undefined and `ready` fetches the code; a failed download fails that call alone, and the
 * next call tries again.
 */
export class Arrival<T> {
  private value: T | undefined;

  constructor(private readonly fetch: () => Promise<void>) {}

  get current(): T | undefined {
    return this.value;
  }

  arrive(value: T): void {
    this.value ??= value;
  }

  async ready(): Promise<T> {
    if (this.value !== undefined) return this.value;
    await this.fetch();
    if (this.value === undefined) throw new Error('The signed-in services arrived without an implementation');
    return this.value;
  }
}

/** Every member of the repository is an operation that answers with a promise. */
type AsyncOperations<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * Stands in the registry for the API repository until its code has arrived. A call made
 * before that waits for the download and then runs; once it is there every call goes straight
 * to the implementation, as if it had been registered itself. Only a repository whose every
 * member answers with a promise can stand in like this (checked by the compiler), so a caller
 * cannot tell the two apart.
 */
export function deferredApiRepository(arrival: Arrival<ApiRepository & AsyncOperations<ApiRepository>>): ApiRepository {
  const standIn = Object.create(ApiRepository.prototype) as ApiRepository;
  return new Proxy(standIn, {
    get(target, name, receiver) {
      const implementation = arrival.current;
      if (implementation !== undefined) {
        const member: unknown = Reflect.get(implementation, name, implementation);
        return typeof member === 'function' ? member.bind(implementation) : member;
      }
      // What the prototype has (constructor), symbols and `then` (the stand-in is no promise).
      if (typeof name === 'symbol' || name === 'then' || name in target) return Reflect.get(target, name, receiver);
      return (...args: unknown[]) =>
        arrival.ready().then((ready) => (ready[name as keyof ApiRepository] as (...given: unknown[]) => Promise<unknown>)(...args));
    },
  });
}

/**
 * Stands in the registry for the user repository until its code has arrived. Its record is
 * absent and account changes are dropped before then: both come from a full read, which runs
 * in the implementation. Every other call waits for the download and then runs.
 */
export class DeferredUserRepository extends UserRepository {
  constructor(private readonly arrival: Arrival<UserRepository>) {
    super();
  }

  get userData(): PlayerRecord | undefined {
    return this.arrival.current?.userData;
  }

  cubitGraphQLQueryUser(context: ScreenContext): Promise<void> {
    return this.call((users) => users.cubitGraphQLQueryUser(context));
  }

  getUserData(accessToken: string): Promise<PlayerRecord | null> {
    return this.call((users) => users.getUserData(accessToken));
  }

  saveUserDataLocally(me: PlayerRecord, context: ScreenContext): Promise<void> {
    return this.call((users) => users.saveUserDataLocally(me, context));
  }

  updateAccounts(accounts: readonly GameAccountRecord[]): void {
    this.arrival.current?.updateAccounts(accounts);
  }

  updateUnreadNotifications(count: number, context: ScreenContext): void {
    const implementation = this.arrival.current;
    if (implementation) implementation.updateUnreadNotifications(count, context);
    else
      void this.arrival.ready().then(
        (ready) => ready.updateUnreadNotifications(count, context),
        () => undefined,
      );
  }

  /** Straight to the implementation once it is there, as if it were registered itself. */
  private call<R>(operation: (users: UserRepository) => Promise<R>): Promise<R> {
    const implementation = this.arrival.current;
    return implementation ? operation(implementation) : this.arrival.ready().then(operation);
  }
}
