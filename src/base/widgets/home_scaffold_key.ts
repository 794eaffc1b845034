import { GlobalKey } from '../navigation/global_key';

let key: GlobalKey<unknown> | null = null;

/** The key of the home screen's frame, made at its first use. */
export function homeScaffoldKey(): GlobalKey<unknown> {
  key ??= new GlobalKey<unknown>('home scaffold');
  return key;
}
