/** A message catalogue: keys to texts, optionally grouped (a group's key joins its path with "."). */
export interface Catalogue {
  [key: string]: string | Catalogue;
}

/**
 * The shape a translation of `Source` must have: every key of the source catalogue, in every
 * group, with a text of its own; further keys are allowed.
 */
export type TranslationOf<Source> = {
  [Key in keyof Source]: Source[Key] extends string ? string : TranslationOf<Source[Key]>;
} & Catalogue;
