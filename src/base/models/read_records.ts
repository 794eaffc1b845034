import { failureText } from '../utils/failure_text';
import { isJsonMap, type JsonMap } from './json_fields';

/**
 * The records of an answer's list that can be read. A record that is no object, lacks a
 * required key or has a value of the wrong type is left out and logged, so one bad row
 * hides nothing else.
 */
export function readRecords<T>(list: readonly unknown[], create: (json: JsonMap, index: number) => T, what: string): T[] {
  const records: T[] = [];
  list.forEach((json, index) => {
    try {
      if (!isJsonMap(json)) throw new Error('it is not an object');
      records.push(create(json, index));
    } catch (error) {
      console.log(`${what} ${index + 1} skipped: ${failureText(error)}`);
    }
  });
  return records;
}
