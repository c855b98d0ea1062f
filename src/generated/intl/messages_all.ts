// Registration of the message catalogues, and the small catalogue facility the app's texts run on:
// one process-wide registry from locale name to catalogue, one current locale name, locale-name
// resolution and text lookup with an English default.
//
// Every table here is a Map (or an own-property check), so a locale name that happens to be an
// Object.prototype member ("constructor", "__proto__", "toString") is simply unknown.

import type { MessageLookupBase } from './message_lookup';
import { messages as messagesAr } from './messages_ar';
import { messages as messagesEn } from './messages_en';

type LibraryLoader = () => Promise<void>;

/** Both catalogues ship with the app, so each "deferred" loader is already complete. */
export const _deferredLibraries: ReadonlyMap<string, LibraryLoader> = new Map<string, LibraryLoader>([
  ['ar', () => Promise.resolve()],
  ['en', () => Promise.resolve()],
]);

// ---- locale names ----

/** Index of the "_" or "-" after a two- or three-letter language part, or -1. */
function separatorIndex(name: string): number {
  if (name.length < 3) return -1;
  if (name[2] === '-' || name[2] === '_') return 2;
  if (name.length < 4) return -1;
  if (name[3] === '-' || name[3] === '_') return 3;
  return -1;
}

/** "en-us" → "en_US"; names without a language/region separator stay as they are. */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  const i = separatorIndex(name);
  if (i === -1) return name;
  const language = name.slice(0, i);
  let region = name.slice(i + 1);
  if (region.length <= 3) region = region.toUpperCase();
  return `${language}_${region}`;
}

/** The language part in lower case: "ar_KW" → "ar", "EN" → "en". */
export function shortLocale(name: string): string {
  const i = separatorIndex(name);
  if (i !== -1) return name.slice(0, i).toLowerCase();
  return name.length <= 3 ? name.toLowerCase() : name;
}

/** The first of the name, its canonical form and its language part that passes `exists`; else null. */
export function verifiedLocale(name: string, exists: (form: string) => boolean): string | null {
  for (const form of [name, canonicalizedLocale(name), shortLocale(name)]) {
    if (exists(form)) return form;
  }
  return null;
}

// ---- process-wide state ----

let registry: Map<string, MessageLookupBase> | null = null;
let currentLocale: string | null = null;
// The catalogue found for the last locale name looked up (null: none); dropped when the registry grows.
let lastLookup: { name: string | null; catalogue: MessageLookupBase | null } | null = null;

/** The current locale name, as the last load set it; null before the first load. */
export function currentLocaleName(): string | null {
  return currentLocale;
}

/** Set only by the accessor's load. */
export function setCurrentLocaleName(name: string): void {
  currentLocale = name;
}

/** The locale names the registry holds, in registration order (empty before the first registration). */
export function registeredLocaleNames(): string[] {
  return registry ? [...registry.keys()] : [];
}

function addLocale(name: string, find: (canonical: string) => MessageLookupBase | null): void {
  if (registry === null) return;
  if (registry.has(name)) return;
  const canonical = canonicalizedLocale(name);
  const catalogue = find(canonical);
  if (catalogue !== null) {
    registry.set(name, catalogue);
    registry.set(canonical, catalogue);
    lastLookup = null;
  }
}

// ---- catalogues ----

export function _findExact(localeName: string): MessageLookupBase | null {
  switch (localeName) {
    case 'ar':
      return messagesAr;
    case 'en':
      return messagesEn;
    default:
      return null;
  }
}

export function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== null;
  } catch {
    return false;
  }
}

export function _findGeneratedMessagesFor(localeName: string): MessageLookupBase | null {
  const actual = verifiedLocale(localeName, _messagesExistFor);
  return actual === null ? null : _findExact(actual);
}

/**
 * Registers the catalogue of `localeName` (resolved against the loader table) once per run.
 * False, with nothing changed, when no catalogue serves the name.
 */
export function initializeMessagesSync(localeName: string): boolean {
  const available = verifiedLocale(localeName, (form) => _deferredLibraries.has(form));
  if (available === null) return false;
  const load = _deferredLibraries.get(available);
  if (load === undefined) return false;
  void load();
  registry ??= new Map<string, MessageLookupBase>();
  addLocale(available, _findGeneratedMessagesFor);
  return true;
}

/** Already complete when returned: the catalogues are part of the app. */
export function initializeMessages(localeName: string): Promise<boolean> {
  return Promise.resolve(initializeMessagesSync(localeName));
}

// ---- lookup ----

function catalogueFor(name: string | null): MessageLookupBase | null {
  if (lastLookup !== null && lastLookup.name === name) return lastLookup.catalogue;
  let catalogue: MessageLookupBase | null = null;
  if (registry !== null && name !== null) {
    const reg = registry;
    const form = verifiedLocale(name, (f) => reg.has(f));
    catalogue = form === null ? null : (reg.get(form) ?? null);
  }
  lastLookup = { name, catalogue };
  return catalogue;
}

/** The text of `key` in the current locale, or `defaultText` when no catalogue or entry serves it. */
export function lookupMessage(key: string, defaultText: string): string {
  return catalogueFor(currentLocale)?.lookupMessage(key) ?? defaultText;
}
