import { Observable } from 'rxjs';

/** A document as read from the store: its fields plus `id`, the document's id. */
export type StoredDoc<T> = T & { id: string };

/**
 * The cloud document store as the app needs it. The adapter (local services or
 * firebase) is chosen by the platform providers; screens never import one.
 */
export abstract class CloudStore {
  /** Adds a document under a new generated id; resolves with that id. */
  abstract add(collection: string, data: object): Promise<string>;
  /**
   * Live list of the documents whose `uid` equals `uid`: the whole list at once
   * (empty included) and again after every change; ends when unsubscribed.
   */
  abstract listByUid<T>(collection: string, uid: string): Observable<StoredDoc<T>[]>;
  /** Merges the fields into the document with that id. */
  abstract update(collection: string, id: string, fields: object): Promise<void>;
  abstract remove(collection: string, id: string): Promise<void>;
}

/**
 * The fields of a record that have a value. The local store drops undefined
 * fields on the way (JSON); Firestore refuses the whole write instead, so its
 * adapter writes only these.
 */
export function definedFields(data: object): Record<string, unknown> {
  return Object.fromEntries(Object.entries(data).filter(([, value]) => value !== undefined));
}
