/**
 * The key format of the key-value adapters. An entry with key K lies under
 * the space's prefix followed by K; the prefix joins the space's name, store
 * and version, and leaves out what is empty. Saves written in this format
 * must stay readable, so these texts never change.
 */

/** name::store::version_, name::version_ without a store, name::_ without a version, empty without a name. */
export function keyPrefix(name: string, version: string, store: string): string {
  if (name === '') return '';
  if (version === '') return `${name}::_`;
  if (store === '') return `${name}::${version}_`;
  return `${name}::${store}::${version}_`;
}

/** The prefix shared by every version of a named space; the version and "_" follow it. */
export function versionlessPrefix(name: string, store: string): string {
  return store === '' ? `${name}::` : `${name}::${store}::`;
}
