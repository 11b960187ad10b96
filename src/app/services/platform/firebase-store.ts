/*
 * Implements the document store on Cloud Firestore, sharing the firebase app with the sign-in
 * adapter. Writes pass through `definedFields` first, and the live list wraps a snapshot listener
 * in an Observable.
 */
import {
  Firestore,
  addDoc,
  collection,
  deleteDoc,
  doc,
  getFirestore,
  onSnapshot,
  query,
  updateDoc,
  where,
} from 'firebase/firestore';
import { Observable } from 'rxjs';
import { FirebaseSettings } from '../../../environments/environment';
import { CloudStore, StoredDoc, definedFields } from './cloud-store';
import { firebaseApp } from './firebase-app';

/** The production document store: Cloud Firestore, guarded by firestore.rules. */
export class FirebaseCloudStore extends CloudStore {
  private readonly db: Firestore;

  constructor(settings: FirebaseSettings) {
    super();
    this.db = getFirestore(firebaseApp(settings));
  }

  async add(name: string, data: object): Promise<string> {
    const ref = await addDoc(collection(this.db, name), definedFields(data));
    return ref.id;
  }

  listByUid<T>(name: string, uid: string): Observable<StoredDoc<T>[]> {
    // Each subscription opens its own listener, and the function `onSnapshot` returns becomes the
    // teardown that closes it. `id` is set after the spread, so the document's id wins over a
    // stored field of the same name.
    return new Observable<StoredDoc<T>[]>((subscriber) =>
      onSnapshot(
        query(collection(this.db, name), where('uid', '==', uid)),
        (snapshot) => subscriber.next(snapshot.docs.map((d) => ({ ...(d.data() as T), id: d.id }))),
        (error) => subscriber.error(error),
      ),
    );
  }

  update(name: string, id: string, fields: object): Promise<void> {
    // An undefined field leaves the stored value as it was: `{ nome: 'Ana', coins: undefined }`
    // changes only `nome`. Firestore rejects the update when the document does not exist.
    return updateDoc(doc(this.db, name, id), definedFields(fields));
  }

  remove(name: string, id: string): Promise<void> {
    return deleteDoc(doc(this.db, name, id));
  }
}
