/**
 * Holds both builds' files of a platform adapter to the contract beside them. The type checker
 * reads `./keyboard` as `keyboard.tsx` alone, while Metro gives the browser build `keyboard.web.tsx`,
 * so without this the browser file could drift from the Android one unseen. Each file must export
 * all of `Contract`, each export of its type; the Android file nothing more, since every import of
 * the app is checked against it. The browser file may export more, for its own tests.
 */
export type Twins<
  Contract,
  Android extends Contract & NothingBut<Contract, Android>,
  Web extends Contract,
> = readonly [Android, Web];

/** No export but the contract's. */
type NothingBut<Contract, Module> = {
  readonly [K in Exclude<keyof Module, keyof Contract>]: never;
};
