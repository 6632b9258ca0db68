import { CompiledQuery, type Compilable, type Kysely, type QueryResult } from 'kysely';
import type { Tables } from './tables';

/** Stands in for one argument while the query is built; it must reach the builder untouched. */
class Marker {
  constructor(readonly key: string) {}

  [Symbol.toPrimitive](): never {
    throw new Error(`the argument ${this.key} of a compiled query was computed with; compute it before the call`);
  }
}

/** Where each parameter comes from: an argument by name, or a constant the builder put there. */
type Slot = { arg: string } | { value: unknown };

interface Compiled {
  sql: string;
  slots: Slot[];
}

type Args = Record<string, unknown>;

/**
 * A query the builder assembles and compiles once per SQL dialect; each later call only fills
 * in its own values. Building and compiling through the builder costs more than running the
 * statement on a hot path, and the text it produces never changes for a given query shape.
 *
 * `build` is called once with markers in place of the arguments, so it must hand every
 * argument to the builder as a value (no arithmetic, no branching on it: compute those before
 * the call). An argument that the compiled text never binds is refused when it is built.
 */
export class CompiledOnce<A extends Args, R> {
  // Keyed by the dialect's adapter class: a transaction has an adapter of its own kind, not the
  // same object, and the text depends only on the dialect.
  private readonly byDialect = new Map<unknown, Compiled>();

  constructor(readonly build: (db: Kysely<Tables>, args: A) => Compilable<R>) {}

  /** The compiled text and where its parameters come from, for the given database or transaction. */
  compiled(db: Kysely<Tables>): Compiled {
    const dialect = db.getExecutor().adapter.constructor;
    let compiled = this.byDialect.get(dialect);
    if (!compiled) {
      compiled = this.compile(db);
      this.byDialect.set(dialect, compiled);
    }
    return compiled;
  }

  private compile(db: Kysely<Tables>): Compiled {
    const markers = new Map<string, Marker>();
    const args = new Proxy({} as A, {
      get(_, key) {
        if (typeof key !== 'string') return undefined;
        let marker = markers.get(key);
        if (!marker) {
          marker = new Marker(key);
          markers.set(key, marker);
        }
        return marker;
      },
    });
    const query = this.build(db, args).compile();
    const slots: Slot[] = query.parameters.map((p) => (p instanceof Marker ? { arg: p.key } : { value: p }));
    for (const key of markers.keys()) {
      if (!slots.some((s) => 'arg' in s && s.arg === key)) throw new Error(`the argument ${key} of a compiled query is never bound`);
    }
    return { sql: query.sql, slots };
  }

  /** The parameters of one call, in the order the compiled text binds them. */
  parameters(db: Kysely<Tables>, args: A): unknown[] {
    return this.compiled(db).slots.map((s) => ('arg' in s ? args[s.arg] : s.value));
  }

  execute(db: Kysely<Tables>, args: A): Promise<QueryResult<R>> {
    return db.executeQuery(CompiledQuery.raw(this.compiled(db).sql, this.parameters(db, args)) as CompiledQuery<R>);
  }

  async rows(db: Kysely<Tables>, args: A): Promise<R[]> {
    return (await this.execute(db, args)).rows;
  }

  async first(db: Kysely<Tables>, args: A): Promise<R | undefined> {
    return (await this.execute(db, args)).rows[0];
  }
}

export const compiledOnce = <A extends Args, R>(build: (db: Kysely<Tables>, args: A) => Compilable<R>) => new CompiledOnce(build);
