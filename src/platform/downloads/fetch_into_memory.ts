import { http } from '../http';
import { documentFileName } from './safe_file_name';
import { isSuccessStatus, startsWithSignature, type DownloadProgress, type DownloadTarget } from './index';

/** What the in-memory and browser folders keep of a download: its file name and body, for a 2xx answer with the signature. */
export interface FetchedBody {
  status: number;
  name: string;
  bytes: Uint8Array | null;
}

/**
 * A GET without headers through the HTTP module, the body gathered in memory; the name
 * is settled before anything is fetched, so a name that cannot be used costs no request.
 */
export async function fetchIntoMemory(target: DownloadTarget, onProgress?: DownloadProgress): Promise<FetchedBody> {
  const name = documentFileName(target.name, target.extension);
  const answer = await http().download({ url: target.url }, onProgress);
  const kept = isSuccessStatus(answer.status) && startsWithSignature(answer.bytes, target.signature);
  return { status: answer.status, name, bytes: kept ? answer.bytes : null };
}
