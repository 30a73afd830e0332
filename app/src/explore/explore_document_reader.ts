/*
 * Turns parsed JSON into typed explore data, working down from the document through partners and
 * sections to items. Each reader passes its own path along, so an error names the exact spot, such
 * as document.apps[0].sections[1].header. The first mismatch throws and abandons the whole
 * document; there is no partial result.
 */
import type { BannerData, ExploreData, Item, Partner, Section } from '../shell/routing/routes/partner';

/** The explore document lacks a key it needs or holds one of another type. */
export class ExploreDocumentError extends Error {
  override readonly name = 'ExploreDocumentError';
}

type Json = Readonly<Record<string, unknown>>;

/**
 * Null and arrays also have the type "object" in JavaScript, so both are ruled out explicitly.
 */
function object(value: unknown, where: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new ExploreDocumentError(`${where} is not an object`);
  return value as Json;
}

/**
 * An empty string passes; only a missing key or another type throws.
 */
function text(from: Json, key: string, where: string): string {
  const value = from[key];
  if (typeof value !== 'string') throw new ExploreDocumentError(`${where}.${key} is not a string`);
  return value;
}

/**
 * An empty array is valid and gives an empty list.
 */
function list<T>(from: Json, key: string, where: string, read: (value: unknown, where: string) => T): T[] {
  const value = from[key];
  if (!Array.isArray(value)) throw new ExploreDocumentError(`${where}.${key} is not an array`);
  return value.map((entry, i) => read(entry, `${where}.${key}[${i}]`));
}

function item(value: unknown, where: string): Item {
  const json = object(value, where);
  return { header: text(json, 'header', where), details: text(json, 'details', where) };
}

function section(value: unknown, where: string): Section {
  const json = object(value, where);
  return { header: text(json, 'header', where), items: list(json, 'items', where, item) };
}

function partner(value: unknown, where: string): Partner {
  const json = object(value, where);
  const name = text(json, 'name', where);
  const subTitle = text(json, 'subTitle', where);
  // Required but not kept: a partner without this key fails the whole document, though the result
  // has no field for it.
  text(json, 'organization', where);
  const icon = text(json, 'icon', where);
  const url = text(json, 'url', where);
  const banner = json.banner;
  if (banner !== undefined && banner !== null && typeof banner !== 'string') throw new ExploreDocumentError(`${where}.banner is neither a string nor null`);
  const sections = list(json, 'sections', where, section);
  // The banner key is added only for a string, so null and a missing key both give a partner
  // without one.
  return { name, subTitle, icon, url, ...(typeof banner === 'string' ? { banner } : {}), sections };
}

/** Reads a parsed explore document; keys it does not know are ignored. */
export function readExploreData(document: unknown): ExploreData {
  const json = object(document, 'document');
  const partners = list(json, 'apps', 'document', partner);
  const banner: BannerData = { title: text(json, 'title', 'document'), subTitle: text(json, 'subTitle', 'document'), url: text(json, 'url', 'document') };
  return { partners, banner };
}
