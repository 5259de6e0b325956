/**
 * The scripts that lie beside the engine script and hold what the engine
 * needs only at some point after the page has loaded (a library it would
 * otherwise carry in its own script). Each puts one page-wide member on the
 * page when it runs; it is fetched once, when first asked for, from the
 * folder the engine script came from, so it is found from a web address,
 * a file address and the phone's web view alike.
 */

/** The member a companion script puts on the page, when it has run. */
export function companionOnPage<Library>(member: string): Library | undefined {
  return (globalThis as Record<string, unknown>)[member] as Library | undefined;
}

/** The script lies beside the engine script; a page that bundles the engine finds it under /engine/. */
function companionAddress(file: string): string {
  const engineScript = Array.from(document.scripts).find((script) => /\/orvane\.js(?:[?#]|$)/.test(script.src));
  return engineScript === undefined ? new URL(`/engine/${file}`, document.baseURI).href : new URL(file, engineScript.src).href;
}

/**
 * Resolves with the member the script of that file puts on the page, fetching the script when the member is not
 * there yet. `name` names the script in the reasons of a refusal ("The particle script").
 */
export function loadCompanionScript<Library>(file: string, member: string, name: string): Promise<Library> {
  const present = companionOnPage<Library>(member);
  if (present !== undefined) return Promise.resolve(present);
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = companionAddress(file);
    script.addEventListener('load', () => {
      const library = companionOnPage<Library>(member);
      if (library === undefined) reject(new Error(`${name} ran but gave no ${member}.`));
      else resolve(library);
    });
    script.addEventListener('error', () => {
      script.remove();
      reject(new Error(`${name} could not be loaded.`));
    });
    document.head.appendChild(script);
  });
}
