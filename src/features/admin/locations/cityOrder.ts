import type { City } from "../../../core/api/adminRecords.ts";

// Persian order, whatever the device's language: an English collator puts ه before و and ئ before ا.
const persian = new Intl.Collator("fa");

export const withCitySorted = (cities: readonly City[], added: City): City[] =>
  [...cities, added].sort((a, b) => persian.compare(a.name, b.name));
