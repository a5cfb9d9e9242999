/** A word with a count, by plural category; "{{count}}" stands for the number. */
export interface CountForms {
  zero?: string;
  one?: string;
  two?: string;
  few?: string;
  many?: string;
  other: string;
}

// The app's own texts for counted things, beside the catalogues, whose plain words stay as they are.
const counts = {
  items: { one: '{{count}} item', other: '{{count}} items' },
  orders: { one: '{{count}} order', other: '{{count}} orders' },
} satisfies Record<string, CountForms>;

export default counts;
