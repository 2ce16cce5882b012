// Small functions compiled at run time, for the hot paths of the JSON reader and the record tables:
// an object built from one literal is made in the engine's fast form and each compiled function
// gets its own, single-shape property caches. Names and keys enter the source only as escaped
// ASCII string literals, never as code. Where the engine refuses to compile (a content security
// policy, an engine without a compiler), every caller keeps a slower generic path.

/** True when `new Function` works here. */
export const canCompile: boolean = (() => {
  try {
    return new Function('return 1')() === 1;
  } catch {
    return false;
  }
})();

/** A JavaScript string literal for `s`, in plain ASCII. */
export function sourceLiteral(s: string): string {
  return JSON.stringify(s).replace(
    /[^\x20-\x7e]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** Compiles `function (...params) { body }`; null where the engine does not compile. */
export function compileFunction<F>(params: readonly string[], body: string): F | null {
  if (!canCompile) return null;
  try {
    return new Function(...params, body) as F;
  } catch {
    return null;
  }
}

/**
 * Compiles a function of `params` returning the object literal whose keys are `keys` and whose
 * values are the expressions `valueSources`. Null for a "__proto__" key, which a literal would
 * take as the prototype.
 */
export function compileObjectMaker<T, A extends unknown[]>(
  keys: readonly string[],
  valueSources: readonly string[],
  params: readonly string[],
): ((...args: A) => T) | null {
  if (keys.includes('__proto__')) return null;
  const body = keys.map((k, i) => `${sourceLiteral(k)}:${valueSources[i]}`).join(',');
  return compileFunction<(...args: A) => T>(params, `return {${body}};`);
}
