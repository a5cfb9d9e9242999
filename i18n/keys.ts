import type { catalogues } from './locales';
import type arScreenTexts from './locales/ar/screenTexts';
import type enScreenTexts from './locales/en/screenTexts';

// Types only: the compiler checks every key a screen looks up against the texts that exist.

/** Every key of a catalogue that names a text, groups joined with ".". */
export type TextKeys<Texts> = {
  [Key in keyof Texts & string]: Texts[Key] extends string ? Key : `${Key}.${TextKeys<Texts[Key]>}`;
}[keyof Texts & string];

type ScreenTexts<Texts, Ns extends string> = Ns extends keyof Texts ? Texts[Ns] : object;

type Language = keyof typeof catalogues;
type Namespace = keyof (typeof catalogues)['en'];

/** The keys a namespace holds in either language, from its catalogue or from the app's own texts. */
export type KeyOf<Ns extends Namespace> =
  | {
      [Lang in Language]: TextKeys<(typeof catalogues)[Lang][Ns]>;
    }[Language]
  | TextKeys<ScreenTexts<typeof enScreenTexts, Ns>>
  | TextKeys<ScreenTexts<typeof arScreenTexts, Ns>>;

/**
 * A key as a screen may write it: any capitalisation of a key of the namespace, since the lookup
 * lower-cases it. A key that no text defines is refused by the type check.
 */
export type WrittenKey<Written extends string, Keys extends string> =
  Lowercase<Written> extends Keys ? Written : Keys;
