/**
 * How the screens' holders are written:
 *
 * - A state carries everything its screen draws: a `kind` naming what is shown (the state
 *   names such as `LotteryNoInternetState` are the kinds), the data, and `copyWith` for the
 *   next state. Widgets read `useBlocState(holder)`, never a field of the holder.
 * - What a holder calls (repositories, the network check, platform facilities) is one
 *   required constructor argument, `deps`; the holder's static `defaultDeps()` builds the
 *   real ones from the service registry, and tests hand in fakes.
 * - A holder is tested through `holderTest` (bloc/testing): build, act, the emitted states.
 */

type Method = (...args: never[]) => unknown;

/** The data fields of a state class: every member but its methods. */
export type Fields<S> = { readonly [K in keyof S as S[K] extends Method ? never : K]: S[K] };

/** What `copyWith` takes: any of the data fields. */
export type Changes<S> = Partial<Fields<S>>;
