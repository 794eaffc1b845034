import { secureStore } from '../../platform/secure_store';
import { failureText } from './failure_text';

/**
 * The app's only door to the secure key store (keys in `KeychainKeys`). A store failure
 * never reaches the caller: it is logged, by key and failure text and never with a value,
 * and a read then gives null while a write or delete leaves the store as it was.
 */
export class CorvantaKeychain {
  static async get(key: string): Promise<string | null> {
    try {
      return await secureStore().get(key);
    } catch (error) {
      console.log(`CorvantaKeychain.get ${key} failed: ${failureText(error)}`);
      return null;
    }
  }

  static async put(key: string, value: string): Promise<void> {
    try {
      await secureStore().set(key, value);
    } catch (error) {
      console.log(`CorvantaKeychain.put ${key} failed: ${failureText(error)}`);
    }
  }

  static async remove(key: string): Promise<void> {
    try {
      await secureStore().delete(key);
    } catch (error) {
      console.log(`CorvantaKeychain.remove ${key} failed: ${failureText(error)}`);
    }
  }
}
