import type { ComponentType } from 'react';

type PartModule<Props extends object> = { default: ComponentType<Props> };

/** Imports a part's code; once it has arrived, the part itself is at hand without waiting. */
export interface PartLoader<
  Props extends object,
  Module extends PartModule<Props> = PartModule<Props>,
> {
  (): Promise<Module>;
  /** The part, once its code has loaded and run; none before. */
  readonly loaded: ComponentType<Props> | null;
}

/**
 * A loader that keeps what it loaded, so that a part whose code already ran (fetched and run ahead
 * of its first draw) is drawn at once: a lazy part suspends at its first draw in any case, and
 * React then holds the part back behind its spinner for a while. Given its types, the loader
 * hands over the rest of the part's module too.
 */
export function partLoader<Props extends object>(
  load: () => Promise<PartModule<Props>>,
): PartLoader<Props>;
export function partLoader<Props extends object, Module extends PartModule<Props>>(
  load: () => Promise<Module>,
): PartLoader<Props, Module>;
export function partLoader<Props extends object, Module extends PartModule<Props>>(
  load: () => Promise<Module>,
): PartLoader<Props, Module> {
  let loaded: ComponentType<Props> | null = null;
  const loader = () =>
    load().then((module) => {
      loaded = module.default;
      return module;
    });
  return Object.defineProperty(loader, 'loaded', { get: () => loaded }) as PartLoader<
    Props,
    Module
  >;
}
