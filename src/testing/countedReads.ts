/**
 * `items` as a component gets them, counting how many of its entries are read once `start()` is
 * called: a long list's scroll or re-render that reads every entry (a virtualizer laying out all its
 * rows again) shows as a count near the list's length rather than the few rows it draws.
 */
export function countedReads<T>(items: T[]): { readonly list: T[]; start(): void; readonly looked: number } {
  let counting = false;
  let looked = 0;
  const list = new Proxy(items, {
    get(target, key, receiver) {
      if (counting && typeof key === 'string' && /^\d+$/.test(key)) looked++;
      return Reflect.get(target, key, receiver);
    },
  });
  return {
    list,
    start: () => {
      counting = true;
    },
    get looked() {
      return looked;
    },
  };
}
