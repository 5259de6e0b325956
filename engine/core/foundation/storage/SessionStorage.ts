/**
 * A space kept in the web view's session storage, which lasts as long as the
 * page's session. The same key format and operations as the local adapter,
 * but its open only binds the storage: a session ends with the page, so it
 * moves no older version's keys, and registered upgrades are kept unused.
 */
import { LocalStorage } from './LocalStorage';

export class SessionStorage extends LocalStorage {
  protected override backing(): Storage {
    if (typeof sessionStorage === 'undefined') throw new Error('Session storage is not available.');
    return sessionStorage;
  }

  protected override async bind(): Promise<this> {
    this.storage = this.backing();
    return this;
  }
}
